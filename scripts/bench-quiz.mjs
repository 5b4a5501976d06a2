// Quiz budgets, measured on the built app in Chromium with a 4x CPU slowdown:
//  - opening the run screen from "OK" in the start dialog: from the tap to the end of the first
//    frame that draws the question and its options (budget 100 ms);
//  - a countdown tick: the time from a one-second timer's callback to the end of the render it
//    caused (React renders external-store updates in a microtask right after the callback), as
//    the median over the ticks of the run's first seconds (budget 4 ms).
// Run by scripts/bench.mjs after its own measurements, or alone (it builds when dist/ is missing).
import { timeTap } from './time-tap.mjs';
import { buildIfMissing, median, startBench } from './bench-setup.mjs';

const budgets = { openRunMs: 100, tickMs: 4 };
const runs = Number(process.env.BENCH_RUNS ?? 5);

buildIfMissing();

const { server, browser } = await startBench(1, 'quiz');

// Times every one-second interval callback up to the end of the microtasks it queued (React's
// render of the store update among them).
function recordTicks() {
  const ticks = [];
  Object.assign(window, { quizTicks: ticks });
  const setIntervalOriginal = window.setInterval.bind(window);
  window.setInterval = (callback, ms, ...rest) =>
    setIntervalOriginal(() => {
      const start = performance.now();
      callback(...rest);
      if (ms !== 1000) return;
      queueMicrotask(() => queueMicrotask(() => ticks.push(performance.now() - start)));
    }, ms);
}

async function measure() {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // Test ads that never show a full-screen ad over the run.
  await context.addInitScript(() =>
    localStorage.setItem('zentrix.testAds', JSON.stringify({ delayMs: 0, failInterstitial: true })),
  );
  await context.addInitScript(recordTicks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  const card = page.getByRole('button', { name: /^Quiz Quiz Test/ });
  await card.waitFor({ timeout: 30_000 });
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await card.click();
  await page
    .locator('[data-route="QuizScreen"]')
    .getByRole('button', { name: 'START', exact: true })
    .waitFor();
  await page.waitForLoadState('networkidle'); // the run's chunks, fetched by the quiz home
  await page.waitForTimeout(1000); // the entrance, as a learner reads before choosing
  await page.locator('[data-route="QuizScreen"]').getByRole('button', { name: 'START', exact: true }).click();
  const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
  await ok.waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => (window.quizTicks.length = 0));
  const openMs = await timeTap(page, ok, '[data-route="QuizLevels"] [role="radiogroup"] label');
  await page.waitForTimeout(6500);
  const ticks = await page.evaluate(() => [...window.quizTicks]);
  await context.close();
  return { openMs, ticks };
}

const results = [];
try {
  for (let i = 0; i < runs; i += 1) results.push(await measure());
} finally {
  await browser.close();
  server.stop();
}

const open = median(results.map((r) => r.openMs));
const ticks = results.flatMap((r) => r.ticks);
const tick = ticks.length ? median(ticks) : Number.POSITIVE_INFINITY;
const worstTick = ticks.length ? Math.max(...ticks) : Number.POSITIVE_INFINITY;
console.log(`\nQuiz: opening the run per run (ms): ${results.map((r) => r.openMs.toFixed(0)).join(', ')}`);
console.log(`Opening the quiz run from "OK": ${open.toFixed(0)} ms (budget ${budgets.openRunMs} ms)`);
console.log(
  `Quiz countdown tick render: median ${tick.toFixed(2)} ms, worst ${worstTick.toFixed(2)} ms over ${ticks.length} ticks (budget ${budgets.tickMs} ms)`,
);
const ok = open <= budgets.openRunMs && tick <= budgets.tickMs;
console.log(ok ? 'Quiz within budget.' : 'QUIZ OVER BUDGET.');
process.exit(ok ? 0 : 1);
