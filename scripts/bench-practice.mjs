// Practice figures, on the built app in Chromium with a 4x CPU slowdown and Python already
// started, with budgets:
//  - Check on a pattern task (a right answer) to the frame in which "Correct" is drawn: 100 ms;
//  - Check on a wrong answer to the frame in which the differing line is drawn: 100 ms.
// Run by `npm run bench`; alone with `node scripts/bench-practice.mjs` after `npx vite build`.
import { openPatternDetail, openPythonBenchApp } from './bench-python-app.mjs';

const budgets = { correctMs: 100, differsMs: 100 };
const runs = Number(process.env.BENCH_RUNS ?? 7);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { server, context, close } = await openPythonBenchApp(9, 'practice');

const practice = (page) => page.locator('[data-route="PracticeScreen"]');

/** Opens the first symbol pattern's practice task. */
async function openTask(page) {
  await page.goto(server.url);
  await openPatternDetail(page);
  await page
    .locator('[data-route="PatternsPracticalDetail"]')
    .getByRole('button', { name: 'Practice' })
    .click();
  await practice(page).getByRole('textbox', { name: 'Code editor' }).waitFor();
}

async function setProgram(page, source) {
  const editor = practice(page).getByRole('textbox', { name: 'Code editor' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await editor.evaluate((_e, text) => document.execCommand('insertText', false, text), source);
}

/** Clicks Check; resolves with the ms until the frame after the result reads `pattern`. */
function timeCheck(page, pattern) {
  return page.evaluate(
    (source) =>
      new Promise((resolve) => {
        const screen = document.querySelector('[data-route="PracticeScreen"]');
        const status = screen.querySelector('[role="status"]');
        const button = [...screen.querySelectorAll('button')].find((b) => b.textContent?.includes('Check'));
        const wanted = new RegExp(source);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!wanted.test(status.textContent ?? '')) return;
          observer.disconnect();
          // Drawn: the frame that shows the result has been produced.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(status, { childList: true, subtree: true, characterData: true });
        button.click();
      }),
    pattern.source,
  );
}

const right = 'for row in range(5):\n    print("* " * 5)\n';
const wrong = 'for row in range(5):\n    print(" ".join("*" * 5))\n';

const page = await context.newPage();
await openTask(page);
// The first Check downloads and starts Python.
await setProgram(page, right);
await practice(page).getByRole('button', { name: 'Check' }).click();
await practice(page).getByRole('status').getByText('Correct').waitFor({ timeout: 120_000 });

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const correct = [];
const differs = [];
for (let i = 0; i < runs; i += 1) {
  await setProgram(page, right);
  correct.push(await timeCheck(page, /Correct/));
  await setProgram(page, wrong);
  differs.push(await timeCheck(page, /Line 1: a blank is missing/));
}
await close();

const fmt = (values) => values.map((v) => v.toFixed(0)).join(', ');
const figures = { correct: median(correct), differs: median(differs) };
console.log(`\nPractice (4x CPU slowdown, Python started, median of ${runs}):`);
console.log(
  `Check on a pattern to "Correct" drawn: ${figures.correct.toFixed(0)} ms (budget ${budgets.correctMs} ms) [${fmt(correct)}]`,
);
console.log(
  `Check on a wrong answer to the differing line drawn: ${figures.differs.toFixed(0)} ms (budget ${budgets.differsMs} ms) [${fmt(differs)}]`,
);
const ok = figures.correct <= budgets.correctMs && figures.differs <= budgets.differsMs;
console.log(ok ? 'Practice within budget.' : 'Practice OVER BUDGET.');
process.exit(ok ? 0 : 1);
