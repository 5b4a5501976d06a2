// Idle budgets, measured on the built app in Chromium with a 4x CPU slowdown: the share of 10 s
// the page's main thread is busy (the renderer's task time, from the DevTools protocol's
// TaskDuration metric) while nobody touches it:
//  - the untouched home screen after the splash, its slider playing (budget 5 %);
//  - the shell covered by a program's code view, the program with the shortest title (budget 1 %:
//    its title fits, so the code view draws nothing that moves and what is left is the covered
//    page's).
// It prints the first visit's offline precache too: the files the service worker fetches once the
// app is open, their count and size (as sent, with the gzip forms beside the files).
// Run by scripts/bench.mjs after its own measurements, or alone (it builds when dist/ is missing).
import fs from 'node:fs';
import { buildIfMissing, median, startBench } from './bench-setup.mjs';

const budgets = { homePercent: 5, coveredPercent: 1 };
const runs = Number(process.env.BENCH_RUNS ?? 3);
const windowMs = 10_000;

// The program with the shortest title, as its row in the Programs tab is named.
const programIndex = JSON.parse(fs.readFileSync('src/content/programs/index.json', 'utf8'));
const shortest = programIndex
  .map((entry, i) => ({ label: `${i + 1} ${entry.title}`, size: entry.title.length }))
  .sort((a, b) => a.size - b.size)[0];

buildIfMissing();

const { server, browser } = await startBench(4, 'idle');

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
  const row = page.getByRole('button', { name: shortest.label, exact: true });
  await row.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await row.click();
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

let ok = true;
console.log(`\nMain thread busy while idle, share of ${windowMs / 1000} s (4x CPU slowdown, ${runs} runs):`);
console.log('| figure | budget | median | range |');
console.log('|---|---|---|---|');
for (const [key, label, budget] of [
  ['home', 'The untouched home screen', budgets.homePercent],
  [
    'covered',
    `The shell under a program's code view ("${shortest.label.replace(/^\d+ /, '')}")`,
    budgets.coveredPercent,
  ],
]) {
  const values = results.map((r) => r[key]);
  const mid = median(values);
  ok &&= mid <= budget;
  console.log(
    `| ${label} | ${budget} % | ${mid.toFixed(1)} %${mid <= budget ? '' : ' OVER'} | ${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)} % |`,
  );
}

const precached = [...fs.readFileSync('dist/sw.js', 'utf8').matchAll(/url:"([^"]+)"/g)].map(
  (m) => `dist/${m[1]}`,
);
const size = (file) => (fs.existsSync(file) ? fs.statSync(file).size : 0);
const sent = precached.reduce((sum, file) => sum + (size(`${file}.gz`) || size(file)), 0);
console.log(
  `First visit's offline precache: ${precached.length} files, ${(sent / 1024).toFixed(0)} KiB as sent (${(precached.reduce((sum, file) => sum + size(file), 0) / 1024).toFixed(0)} KiB unpacked)`,
);
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
process.exit(ok ? 0 : 1);
