// Memory that comes back, on the built app in Chromium, with budgets:
//  - the quiz (4x CPU slowdown): 30 round trips from the quiz home into a run and out again by
//    "👍 Yes". After the 30th, the screens on the navigation stack, the document's elements and the
//    page's JavaScript heap (after a garbage collection) are within 10 % of what they were after
//    the fifth (the first trip's figures are shown too);
//  - Python: the memory of the browser's renderer processes (proportional set size) at home, in
//    the runner after a program ran, and once the runner was left for longer than the worker is
//    kept idle. The budget is that Python's frame, and with it the process it runs in, is gone by
//    then; the memory is shown beside it (the other renderer processes keep some of what Python's
//    files took while they were fetched and cached, and give it back slowly).
// Run by `npm run bench`; alone with `node scripts/bench-memory.mjs` after `npx vite build`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { openPatternDetail } from './bench-python-app.mjs';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';

const budgets = { growthPercent: 10 };
const trips = 30;
// The first trips fill the engine's caches (compiled code, style rules): the heap grows by some
// 0.2 MB over them whatever is kept, so the figures are compared from the fifth trip on.
const warmUpTrips = 5;
// The runner keeps an idle worker a minute (pythonIdleEndMs); the bench waits a little longer.
const idleWaitMs = 65_000;

if (!fs.existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await startServer({
  PORT: String(Number(process.env.BENCH_PORT ?? 4390) + 11),
  DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-bench-memory-')),
});
// A switch Chromium ignores, by which the bench finds its own browser among the machine's processes.
const marker = `--zentrix-bench-memory=${process.pid}`;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', marker],
});
const browserPid = fs
  .readdirSync('/proc')
  .filter((entry) => /^\d+$/.test(entry))
  .find((entry) => {
    try {
      return fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').includes(marker);
    } catch {
      return false;
    }
  });

/** Every process started by `pid`, its children's children included. */
function descendants(pid) {
  const children = new Map();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  const found = [];
  const queue = [pid];
  while (queue.length) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** The proportional set size of the browser's renderer processes, in MB. */
function rendererMemoryMb() {
  let kib = 0;
  for (const pid of descendants(Number(browserPid))) {
    try {
      if (!fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const pss = /^Pss:\s+(\d+) kB/m.exec(fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      kib += Number(pss?.[1] ?? 0);
    } catch {
      // the process ended meanwhile
    }
  }
  return kib / 1024;
}

async function openApp(cpuRate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // Test ads that never show a full-screen ad over the screens measured.
  await context.addInitScript(() =>
    localStorage.setItem('zentrix.testAds', JSON.stringify({ delayMs: 0, failInterstitial: true })),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(server.url);
  await page.getByRole('button', { name: /^Quiz Quiz Test/ }).waitFor({ timeout: 30_000 });
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  return { context, page, cdp };
}

async function quizFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    screens: document.querySelectorAll('[data-route]').length,
    elements: document.getElementsByTagName('*').length,
  }));
  return { ...counts, heapMb: usedSize / 1024 / 1024 };
}

async function measureQuiz() {
  const { context, page, cdp } = await openApp(4);
  const home = page.locator('[data-route="QuizScreen"]').filter({ visible: true });
  await page.getByRole('button', { name: /^Quiz Quiz Test/ }).click();
  await home.getByRole('button', { name: 'START', exact: true }).waitFor();
  await page.waitForLoadState('networkidle'); // the run's chunks, fetched by the quiz home
  const trip = async () => {
    await home.getByRole('button', { name: 'START', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const run = page.locator('[data-route="QuizLevels"]').filter({ visible: true });
    await run.getByRole('radiogroup', { name: 'Options' }).waitFor();
    await run.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '👍 Yes' }).click();
    await home.getByRole('button', { name: 'START', exact: true }).waitFor();
  };
  await trip();
  const first = await quizFigures(page, cdp);
  for (let i = 1; i < warmUpTrips; i += 1) await trip();
  const warm = await quizFigures(page, cdp);
  for (let i = warmUpTrips; i < trips; i += 1) await trip();
  const last = await quizFigures(page, cdp);
  await context.close();
  return { first, warm, last };
}

async function measurePython() {
  const { context, page } = await openApp(1);
  await page.waitForTimeout(2000);
  const atHome = rendererMemoryMb();
  await openPatternDetail(page);
  const log = page.locator('[data-route="RunScreen"] [role="log"][aria-label="Output"]');
  await log.filter({ hasText: '*' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const inRunner = rendererMemoryMb();
  await page.goBack();
  await page.locator('[data-route="RunScreen"]').waitFor({ state: 'detached' });
  const framesLeft = await page.locator('iframe[data-python]').count();
  await page.waitForTimeout(idleWaitMs);
  const afterIdle = rendererMemoryMb();

  const framesAfterIdle = await page.locator('iframe[data-python]').count();
  await context.close();
  return { atHome, inRunner, framesLeft, afterIdle, framesAfterIdle };
}

let quiz;
let python;
try {
  quiz = await measureQuiz();
  python = await measurePython();
} finally {
  await browser.close();
  server.stop();
}

const growth = (from, to) => ((to - from) / from) * 100;
const within = (percent) => percent <= budgets.growthPercent;
const quizRows = [
  ['screens on the stack', quiz.first.screens, quiz.warm.screens, quiz.last.screens, ''],
  ['document elements', quiz.first.elements, quiz.warm.elements, quiz.last.elements, ''],
  ['JS heap', quiz.first.heapMb, quiz.warm.heapMb, quiz.last.heapMb, ' MB'],
];
console.log(`\nMemory: the quiz after 1, ${warmUpTrips} and ${trips} quit round trips (4x CPU)`);
let ok = true;
for (const [name, firstTrip, from, to, unit] of quizRows) {
  const percent = growth(from, to);
  ok &&= within(percent);
  const shown = (value) => (unit ? value.toFixed(1) : String(value)) + unit;
  console.log(
    `  ${name}: ${shown(firstTrip)}, ${shown(from)} -> ${shown(to)} (${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %, budget +${budgets.growthPercent} %)`,
  );
}
const back = growth(python.atHome, python.afterIdle);
ok &&= python.framesAfterIdle === 0;
console.log(
  `Memory: Python, renderer processes: ${python.atHome.toFixed(0)} MB at home, ${python.inRunner.toFixed(0)} MB in the runner, ` +
    `${python.afterIdle.toFixed(0)} MB ${Math.round(idleWaitMs / 1000)} s after leaving it (${back >= 0 ? '+' : ''}${back.toFixed(1)} % on home); ` +
    `Python frames right after leaving ${python.framesLeft}, after the idle end ${python.framesAfterIdle} (budget 0)`,
);
console.log(ok ? 'Memory within budget.' : 'MEMORY OVER BUDGET.');
process.exit(ok ? 0 : 1);
