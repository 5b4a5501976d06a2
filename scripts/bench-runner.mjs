// Python runner figures, on the built app in Chromium (no CPU slowdown), with budgets:
//  - a warm run of a pattern program (Python already started): Run to the last output line, 20 ms;
//  - a cold start from the browser's cache (a new page): a program's "Run", which opens the editor
//    and runs, to the first output, 2.5 s, with the progress drawn in the first frame of the editor;
//  - Stop on a tight loop until the output says so: 200 ms; and Stop until a next program has
//    printed (the fresh worker's start included), within the cold-start budget;
//  - hostile programs (three million prints, a gigabyte printed at once, a megabyte of one line,
//    memory taken in a loop): the page's main thread is never held longer than 50 ms at a time
//    (the longest task the browser reports while the program runs until it is stopped), and each
//    is stopped with its line (output limit or memory limit).
// Run by `npm run bench`; alone with `node scripts/bench-runner.mjs` after `npx vite build`.
import { openPatternDetail, openPythonBenchApp } from './bench-python-app.mjs';

const budgets = { warmRunMs: 20, coldStartMs: 2500, stopMs: 200, mainThreadHoldMs: 50 };
const runs = Number(process.env.BENCH_RUNS ?? 5);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const { server, context, close } = await openPythonBenchApp(7, 'runner');

/** Opens the app on a pattern program's detail screen (the first symbol pattern). */
async function openDetail(page) {
  await page.goto(server.url);
  await openPatternDetail(page);
}

/** From the detail's "Run" (which opens the editor and runs) to the first output, in ms. */
function coldStart(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('[data-route="PatternsPracticalDetail"] button')].find(
          (b) => b.textContent?.trim() === 'Run',
        );
        const start = performance.now();
        let progressInFirstFrame = null;
        const check = () => {
          const log = document.querySelector('[role="log"][aria-label="Output"]');
          if (progressInFirstFrame === null && log) {
            progressInFirstFrame = document.querySelector('progress[aria-label$="Python"]') !== null;
          }
          if (log && /\*/.test(log.textContent ?? '')) {
            resolve({ ms: performance.now() - start, firstFrame: progressInFirstFrame });
            return;
          }
          requestAnimationFrame(check);
        };
        button.click();
        requestAnimationFrame(check);
      }),
  );
}

/** Sets the editor's program. */
async function setProgram(page, source) {
  const editor = page.getByRole('textbox', { name: 'Code editor' });
  await editor.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await editor.evaluate((_e, text) => document.execCommand('insertText', false, text), source);
}

/** Clicks a run screen's button; resolves with the ms until the output matches `pattern`. */
function timeUntilOutput(page, buttonName, pattern) {
  return page.evaluate(
    ([name, source]) =>
      new Promise((resolve) => {
        const log = document.querySelector('[role="log"][aria-label="Output"]');
        const button = [...document.querySelectorAll('[data-route="RunScreen"] button')].find((b) =>
          b.textContent?.includes(name),
        );
        const wanted = new RegExp(source);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!wanted.test(log.textContent ?? '')) return;
          observer.disconnect();
          resolve({ ms: performance.now() - start });
        });
        observer.observe(log, { childList: true, subtree: true, characterData: true });
        button.click();
      }),
    [buttonName, pattern.source],
  );
}

/**
 * Runs a hostile program until its output matches `pattern`; resolves with the longest task the
 * page's main thread ran meanwhile (0 when none reached the browser's 50 ms threshold), the longest
 * gap between two frames, and the ms until the pattern showed.
 */
async function hostile(page, source, pattern) {
  await setProgram(page, source);
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const log = document.querySelector('[role="log"][aria-label="Output"]');
        const button = [...document.querySelectorAll('[data-route="RunScreen"] button')].find((b) =>
          b.textContent?.includes('Run'),
        );
        let longest = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        let gap = 0;
        let last = performance.now();
        let watching = true;
        const frame = () => {
          const now = performance.now();
          gap = Math.max(gap, now - last);
          last = now;
          if (watching) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        const start = performance.now();
        const check = () => {
          // The runner's own lines only: reading the whole megabyte here would be the page's work.
          const lines = [...log.querySelectorAll('.run-system')].map((line) => line.textContent);
          if (!lines.some((line) => new RegExp(wanted).test(line ?? ''))) return;
          watching = false;
          observer.disconnect();
          // Tasks are reported after they end: give the last one a moment.
          setTimeout(() => {
            tasks.disconnect();
            resolve({ task: longest, gap, ms: performance.now() - start });
          }, 200);
        };
        const observer = new MutationObserver(check);
        observer.observe(log, { childList: true, subtree: true, characterData: true });
        button.click();
      }),
    pattern.source,
  );
}

const hostilePrograms = [
  {
    name: 'three million prints',
    source: 'for i in range(3_000_000):\n    print(i)\n',
    stopped: /printed more than 1 MB/,
  },
  {
    name: 'a gigabyte printed at once',
    source: 'print("x" * (1 << 30))\n',
    stopped: /more than \d+ MB of memory/,
  },
  {
    name: 'a megabyte of one line',
    source: 'while True:\n    print("x" * 999, end="")\n',
    stopped: /printed more than 1 MB/,
  },
  {
    name: 'memory taken in a loop',
    source: 'blocks = []\nwhile True:\n    blocks.append(bytearray(64 << 20))\n',
    stopped: /more than \d+ MB of memory/,
  },
];
const hostileFigures = hostilePrograms.map(() => []);

const warm = [];
const cold = [];
const coldProgress = [];
const stops = [];
const afterStop = [];

// The first visit downloads Python into the cache.
let page = await context.newPage();
await openDetail(page);
await page.locator('[data-route="PatternsPracticalDetail"]').getByRole('button', { name: 'Run' }).click();
await page.getByText('Program finished').waitFor({ timeout: 120_000 });
await page.close();

for (let i = 0; i < runs; i += 1) {
  page = await context.newPage();
  await openDetail(page);
  const start = await coldStart(page);
  cold.push(start.ms);
  coldProgress.push(start.firstFrame);
  await page.getByText('Program finished').waitFor();
  for (let j = 0; j < 3; j += 1) warm.push((await timeUntilOutput(page, 'Run', /Program finished/)).ms);

  await setProgram(page, 'print("loop")\nwhile True:\n    pass\n');
  await timeUntilOutput(page, 'Run', /loop/);
  stops.push((await timeUntilOutput(page, 'Stop', /Stopped\./)).ms);
  await setProgram(page, 'print("next")\n');
  afterStop.push((await timeUntilOutput(page, 'Run', /next/)).ms);
  for (const [index, program] of hostilePrograms.entries()) {
    hostileFigures[index].push(await hostile(page, program.source, program.stopped));
  }
  await page.close();
}

await close();

const figures = {
  warm: median(warm),
  cold: median(cold),
  stop: median(stops),
  afterStop: median(afterStop),
};
const fmt = (values) => values.map((v) => v.toFixed(0)).join(', ');
console.log(`\nPython runner (no CPU slowdown, median of ${runs}):`);
console.log(
  `Warm run of a pattern program, Run to the last line: ${figures.warm.toFixed(1)} ms (budget ${budgets.warmRunMs} ms) [${fmt(warm)}]`,
);
console.log(
  `Cold start from the browser cache, Run to the first output: ${figures.cold.toFixed(0)} ms (budget ${budgets.coldStartMs} ms) [${fmt(cold)}]`,
);
console.log(
  `Download progress drawn in the first frame after Run: ${coldProgress.every(Boolean) ? 'yes' : 'no'} (budget yes)`,
);
console.log(
  `Stop on a tight loop until stopped: ${figures.stop.toFixed(0)} ms (budget ${budgets.stopMs} ms) [${fmt(stops)}]`,
);
console.log(
  `Stop to the next program's output (fresh worker included): ${figures.afterStop.toFixed(0)} ms (budget ${budgets.coldStartMs} ms) [${fmt(afterStop)}]`,
);
let hostileOk = true;
for (const [index, program] of hostilePrograms.entries()) {
  const results = hostileFigures[index];
  const task = Math.max(...results.map((r) => r.task));
  const gap = Math.max(...results.map((r) => r.gap));
  hostileOk &&= task <= budgets.mainThreadHoldMs;
  console.log(
    `${program.name}: stopped after ${median(results.map((r) => r.ms)).toFixed(0)} ms; longest main-thread task ${task.toFixed(0)} ms (budget ${budgets.mainThreadHoldMs} ms), longest gap between frames ${gap.toFixed(0)} ms`,
  );
}
const ok =
  hostileOk &&
  figures.warm <= budgets.warmRunMs &&
  figures.cold <= budgets.coldStartMs &&
  coldProgress.every(Boolean) &&
  figures.stop <= budgets.stopMs &&
  figures.afterStop <= budgets.coldStartMs;
console.log(ok ? 'Runner within budget.' : 'Runner OVER BUDGET.');
process.exit(ok ? 0 : 1);
