// The certificate's budgets, on the built app in Chromium with a 4x CPU slowdown:
//  - opening the certificate screen from "Generate Certificate": tap to the first frame with the
//    certificate drawn (budget 100 ms);
//  - the picture for "Download" (pixel ratio 2.0) and for "Share" (4.0): drawing and PNG encoding
//    (budgets 500 ms and 1.5 s).
// Run by scripts/bench.mjs after its own measurements, or alone (it builds the browser tests' build
// when dist/ holds another).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';
import { timeTap } from './time-tap.mjs';

/**
 * The keys here must match those of the object `measure` returns: the medians and the final check
 * both look figures up by them.
 */
const budgets = { openMs: 100, capture2Ms: 500, capture4Ms: 1500 };
const runs = Number(process.env.BENCH_RUNS ?? 5);

// It opens the completion screen through the browser tests' hook, which only their build carries.
const testBuild = () =>
  fs.existsSync('dist/assets') && fs.readdirSync('dist/assets').some((file) => file.startsWith('testHooks-'));
if (!testBuild()) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * One run in a browser context of its own, so no storage or cache carries over from the run
 * before. The slowdown is set before the page loads and holds for every step.
 */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page
    .getByRole('list', { name: 'First lectures' })
    .getByRole('listitem')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await page.evaluate(() => window.__zentrixOpen.quizComplete(12, 'Basic'));
  await page.getByPlaceholder('Enter your name').fill('Ann');
  // Lets the work from typing the name settle, so that it isn't counted in the tap's time.
  await page.waitForTimeout(500);
  const openMs = await timeTap(
    page,
    page.getByRole('button', { name: 'Generate Certificate' }),
    '[data-route="CertificateCompletedScreen"] [aria-label="Certificate"] p',
  );
  await page.getByRole('button', { name: 'Background 5' }).click();
  await page.waitForTimeout(500);
  const captures = {};
  for (const [label, ratio] of [
    ['Download', 2],
    ['Share', 4],
  ]) {
    // The wait for the download starts before the click, or a quick download could be missed.
    // "Share" must end in a download here too.
    await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: label }).click()]);
    // Takes the newest entry of that name, such as "capture x2". With no entry the figure is
    // infinite, which fails the budget.
    captures[ratio] = await page.evaluate(
      (name) => performance.getEntriesByName(name).at(-1)?.duration ?? Number.POSITIVE_INFINITY,
      `capture x${ratio}`,
    );
  }
  await context.close();
  return { openMs, capture2Ms: captures[2], capture4Ms: captures[4] };
}

/**
 * Sorts a copy, by number. Five values give index 2, the middle one; four also give index 2, the
 * upper of the middle two.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function benchCertificate() {
  const server = await startServer({
    PORT: String(Number(process.env.BENCH_PORT ?? '4390') + 2),
    DATA_DIR: fs.mkdtempSync('/tmp/zentrix-bench-'),
  });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) results.push(await measure(browser, server.url));
  } finally {
    await browser.close();
    server.stop();
  }
  // Each figure gets its own median, so the three may come from different runs.
  const figures = Object.fromEntries(
    Object.keys(budgets).map((key) => [key, median(results.map((r) => r[key]))]),
  );
  console.log(
    `\nCertificate, per run (ms): ${results.map((r) => `${r.openMs.toFixed(0)}/${r.capture2Ms.toFixed(0)}/${r.capture4Ms.toFixed(0)}`).join(', ')} (open/x2/x4)`,
  );
  console.log(
    `Opening the certificate screen: ${figures.openMs.toFixed(0)} ms (budget ${budgets.openMs} ms)`,
  );
  console.log(
    `Certificate picture at 2.0 with PNG encoding: ${figures.capture2Ms.toFixed(0)} ms (budget ${budgets.capture2Ms} ms)`,
  );
  console.log(
    `Certificate picture at 4.0 with PNG encoding: ${figures.capture4Ms.toFixed(0)} ms (budget ${budgets.capture4Ms} ms)`,
  );
  const ok = Object.entries(budgets).every(([key, budget]) => figures[key] <= budget);
  if (!ok) console.log('Certificate: OVER BUDGET.');
  return ok;
}

// The exit code carries the verdict to the caller: 0 within budget, 1 over.
process.exit((await benchCertificate()) ? 0 : 1);
