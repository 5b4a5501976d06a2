// Idle budgets, measured on the built app in Chromium with a 4x CPU slowdown: the share of 10 s
// the page's main thread is busy (the renderer's task time, from the DevTools protocol's
// TaskDuration metric) while nobody touches it:
//  - the untouched home screen after the splash, its slider playing (budget 5 %);
//  - the home screen covered by a program's code view (budget 1 %: the code view itself draws
//    nothing that moves, so what is left is the covered page's).
// Run by scripts/bench.mjs after its own measurements, or alone (it builds when dist/ is missing).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';

const budgets = { homePercent: 5, coveredPercent: 1 };
const runs = Number(process.env.BENCH_RUNS ?? 3);
const windowMs = 10_000;

if (!fs.existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const executablePath = ensureChromium();
const server = await startServer({
  PORT: String(Number(process.env.BENCH_PORT ?? '4390') + 4),
  DATA_DIR: fs.mkdtempSync('/tmp/zentrix-bench-idle-'),
});
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

/** The main thread's busy share (%) over the next `windowMs`, from the renderer's own task time. */
async function busyShare(cdp) {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const start = Date.now();
  await new Promise((resolve) => setTimeout(resolve, windowMs));
  const busy = (await taskSeconds()) - before;
  return (busy * 1000 * 100) / (Date.now() - start);
}

async function measure() {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'Home' }).waitFor({ timeout: 30_000 });
  await page.locator('[aria-label="First lectures"] li img').first().waitFor({ timeout: 30_000 });
  // The entrance animations and the lazy loads after the first frame settle first.
  await page.waitForTimeout(3000);
  const home = await busyShare(cdp);

  await tabs.getByRole('button', { name: 'Programs' }).click();
  await page
    .locator('[aria-label="Programs"] li')
    .first()
    .getByRole('button')
    .first()
    .click({ timeout: 30_000 });
  await page
    .locator('[data-route="PracticalDetailScreen"] [aria-label="Program source"] pre')
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  const covered = await busyShare(cdp);
  await context.close();
  return { home, covered };
}

const results = [];
try {
  for (let i = 0; i < runs; i += 1) results.push(await measure());
} finally {
  await browser.close();
  server.stop();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
let ok = true;
console.log(`\nMain thread busy while idle, share of ${windowMs / 1000} s (4x CPU slowdown, ${runs} runs):`);
console.log('| figure | budget | median | range |');
console.log('|---|---|---|---|');
for (const [key, label, budget] of [
  ['home', 'The untouched home screen', budgets.homePercent],
  ['covered', "The home screen under a program's code view", budgets.coveredPercent],
]) {
  const values = results.map((r) => r[key]);
  const mid = median(values);
  ok &&= mid <= budget;
  console.log(
    `| ${label} | ${budget} % | ${mid.toFixed(1)} %${mid <= budget ? '' : ' OVER'} | ${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)} % |`,
  );
}
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
process.exit(ok ? 0 : 1);
