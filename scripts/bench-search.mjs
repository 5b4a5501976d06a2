// Search budgets, measured on the built app in Chromium with a 4x CPU slowdown:
//  - the index chunk gzipped (budget 150 KiB), with the snippet texts' chunk beside it;
//  - the first search: from the tap on the app bar's search button, with the index's chunks in the
//    HTTP cache (fetched on an earlier visit) but not yet in the page, until the end of the frame
//    that draws the first results of a word typed as soon as the field is there (budget 300 ms);
//  - each keystroke after that, from the input event to the end of the frame that draws its
//    results (budget 50 ms), as the median and the worst key.
// Run by scripts/bench.mjs after its own measurements, or alone (it builds when dist/ is missing).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { keystrokeTimes, timeKeystrokes } from './bench-keystroke.mjs';
import { buildIfMissing, median, startBench } from './bench-setup.mjs';

const budgets = { indexKiB: 150, firstSearchMs: 300, keystrokeMs: 50 };
const runs = Number(process.env.BENCH_RUNS ?? 5);

buildIfMissing();

const gzipKiB = (prefix) => {
  const file = fs.readdirSync('dist/assets').find((f) => f.startsWith(prefix) && f.endsWith('.js'));
  if (!file) throw new Error(`No chunk ${prefix}* in dist/assets`);
  return zlib.gzipSync(fs.readFileSync(path.join('dist/assets', file)), { level: 9 }).length / 1024;
};
const indexKiB = gzipKiB('_virtual_search-index-');
const textsKiB = gzipKiB('_virtual_search-texts-');

const { server, browser } = await startBench(3, 'search');

/** Opens the app on the shell, waiting for the home screen's own load. */
async function onShell(page) {
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Search everything' }).waitFor({ timeout: 30_000 });
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
}

/** In the page: tap the search button, type `word` once the field is there, and time the results. */
function firstSearch(word) {
  return new Promise((resolve) => {
    const frames = [];
    const observer = new PerformanceObserver((list) => frames.push(...list.getEntries()));
    observer.observe({ type: 'long-animation-frame' });
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.getAttribute('aria-label') === 'Search everything' && b.checkVisibility(),
    );
    const start = performance.now();
    button.click();
    let typed = false;
    const check = () => {
      const field = document.querySelector('[data-route="SearchScreen"] input[type="search"]');
      if (field && !typed) {
        typed = true;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        setValue.call(field, word);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      if (!document.querySelector('[data-route="SearchScreen"] .search-result')) {
        requestAnimationFrame(check);
        return;
      }
      const drawnIn = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const after = performance.now();
          setTimeout(() => {
            frames.push(...observer.takeRecords());
            observer.disconnect();
            const frame = frames.find((f) => f.startTime <= drawnIn && drawnIn <= f.startTime + f.duration);
            resolve((frame ? frame.startTime + frame.duration : after) - start);
          }, 200);
        }),
      );
    };
    check();
  });
}

async function measure() {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.addInitScript(() => localStorage.setItem('zentrix.testAds', JSON.stringify({ delayMs: 0 })));
  const page = await context.newPage();
  // An earlier visit that searched once: the index's chunks are in the HTTP cache.
  await onShell(page);
  await page.getByRole('button', { name: 'Search everything' }).click();
  await page.getByRole('searchbox', { name: 'Search everything' }).fill('list');
  await page.locator('.search-result').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.reload();
  await onShell(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const firstMs = await page.evaluate(firstSearch, 'decorator');
  const field = page.getByRole('searchbox', { name: 'Search everything' });
  await field.fill('');
  await page.waitForTimeout(300);
  await timeKeystrokes(page);
  // A word typed key by key (prefix matches all along), then a word that matches nothing.
  await field.pressSequentially('generator', { delay: 120 });
  await field.fill('');
  await page.waitForTimeout(200);
  await field.pressSequentially('zzqx', { delay: 120 });
  const keys = await keystrokeTimes(page);
  await context.close();
  return { firstMs, keys };
}

const results = [];
try {
  for (let i = 0; i < runs; i += 1) results.push(await measure());
} finally {
  await browser.close();
  server.stop();
}

const first = median(results.map((r) => r.firstMs));
const keys = results.flatMap((r) => r.keys);
const key = median(keys);
const worstKey = Math.max(...keys);
console.log(`\nSearch: first search per run (ms): ${results.map((r) => r.firstMs.toFixed(0)).join(', ')}`);
console.log(
  `Search index: ${indexKiB.toFixed(1)} KiB gzipped (budget ${budgets.indexKiB} KiB); snippet texts ${textsKiB.toFixed(1)} KiB`,
);
console.log(
  `First search, tap to drawn results: ${first.toFixed(0)} ms (budget ${budgets.firstSearchMs} ms)`,
);
console.log(
  `Search keystroke: median ${key.toFixed(0)} ms, worst ${worstKey.toFixed(0)} ms over ${keys.length} keys (budget ${budgets.keystrokeMs} ms)`,
);
const ok = indexKiB <= budgets.indexKiB && first <= budgets.firstSearchMs && key <= budgets.keystrokeMs;
console.log(ok ? 'Search within budget.' : 'SEARCH OVER BUDGET.');
process.exit(ok ? 0 : 1);
