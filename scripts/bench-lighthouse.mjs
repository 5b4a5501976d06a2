// Lighthouse (mobile settings: a mid-range phone, simulated slow 4G and 4x CPU) on the built app
// served by the local server, with the budgets: performance, accessibility and best practices at
// least 95 each; the browser's own installability check (no errors); and a repeat visit offline
// with the service worker warm at 4x CPU: the splash painted within 300 ms. Run by `npm run bench`;
// alone with `node scripts/bench-lighthouse.mjs` after `npx vite build`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';

const budget = 95;
const server = await startServer({
  PORT: String(Number(process.env.BENCH_PORT ?? 4390) + 8),
  DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-bench-lh-')),
});
const executablePath = ensureChromium();
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: flags });
let scores;
let shellRun;
try {
  const result = await lighthouse(server.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  scores = Object.fromEntries(
    Object.entries(result.lhr.categories).map(([id, category]) => [
      id,
      Math.round((category.score ?? 0) * 100),
    ]),
  );
  const failed = Object.values(result.lhr.audits).filter(
    (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
  );
  for (const audit of failed.slice(0, 12)) {
    console.log(`  lighthouse: ${audit.id}: ${audit.title} (${audit.displayValue ?? audit.score})`);
    if (process.env.LH_DETAILS)
      for (const item of audit.details?.items?.slice(0, 5) ?? [])
        console.log(
          `    ${item.node?.snippet ?? item.url ?? ''} ${item.node?.explanation ?? ''}`.slice(0, 300),
        );
  }

  // The same page run on to the home screen: Lighthouse's default run ends while the 3 s splash
  // still shows, so it says nothing of the shell. Here it waits until the home screen has loaded
  // and the page is quiet; its paint figures then count the splash, which the app must show.
  const toShell = await lighthouse(
    server.url,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: { pauseAfterLoadMs: 4500, networkQuietThresholdMs: 1000, cpuQuietThresholdMs: 1000 },
    },
  );
  // A run that Lighthouse could not finish (the page never painted, a protocol timeout) says why.
  if (toShell.lhr.runtimeError)
    console.log(
      `  lighthouse, run on to the home screen: ${toShell.lhr.runtimeError.code}: ${toShell.lhr.runtimeError.message}`,
    );
  const audit = (id) => toShell.lhr.audits[id]?.numericValue ?? Number.NaN;
  shellRun = {
    score: Math.round((toShell.lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    speedIndex: audit('speed-index'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
} finally {
  await chrome.kill();
}

// The installability check Chromium runs before it offers to install the app.
// A profile of its own: an incognito window is never offered an install.
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-bench-lh-profile-'));
const browser = await chromium.launchPersistentContext(profile, { executablePath });
const page = await browser.newPage();
await page.goto(server.url);
await page.waitForTimeout(4000); // past the splash: the service worker is registered then
const cdp = await browser.newCDPSession(page);
const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
const manifest = await cdp.send('Page.getAppManifest');

// A repeat visit with the service worker warm, the network off and a 4x slower CPU: how soon the
// splash paints (first contentful paint), median of 5.
await page.evaluate(async () => {
  await navigator.serviceWorker.ready;
});
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await browser.setOffline(true);
const paints = [];
for (let i = 0; i < 5; i += 1) {
  await page.reload();
  await page.locator('[data-route="SplashScreen"]').waitFor();
  paints.push(
    await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.POSITIVE_INFINITY,
    ),
  );
}
const splashPaint = [...paints].sort((a, b) => a - b)[2];
await browser.close();
fs.rmSync(profile, { recursive: true, force: true });
server.stop();

console.log('\nLighthouse (mobile):');
for (const [id, score] of Object.entries(scores)) console.log(`${id}: ${score} (budget ${budget})`);
console.log(
  `Installability: ${installabilityErrors.length === 0 ? 'no errors' : installabilityErrors.map((e) => e.errorId).join(', ')} (manifest ${manifest.errors.length === 0 ? 'valid' : 'with errors'}) (budget no errors)`,
);
console.log(
  `Repeat visit offline (warm service worker, 4x CPU): splash painted after ${splashPaint.toFixed(0)} ms (budget 300 ms) [${paints.map((p) => p.toFixed(0)).join(', ')}]`,
);
// Run on to the home screen: the splash's 3 s are the app's own (the Part asks for them), so the
// budgets are those of a page without them: blocking time, layout shift, and the largest paint
// within Lighthouse's "good" 2.5 s once the splash's 3 s are taken off.
const shellBudgets = { tbt: 200, cls: 0.1, lcpAfterSplash: 2500 };
const lcpAfterSplash = shellRun.lcp - 3000;
console.log(
  `Run on to the home screen (mobile, simulated): performance ${shellRun.score}; first paint ${shellRun.fcp.toFixed(0)} ms (the splash); ` +
    `largest paint ${shellRun.lcp.toFixed(0)} ms, ${lcpAfterSplash.toFixed(0)} ms after the splash's 3 s (budget ${shellBudgets.lcpAfterSplash} ms); ` +
    `speed index ${shellRun.speedIndex.toFixed(0)} ms; total blocking time ${shellRun.tbt.toFixed(0)} ms (budget ${shellBudgets.tbt} ms); ` +
    `layout shift ${shellRun.cls.toFixed(3)} (budget ${shellBudgets.cls})`,
);
const ok =
  shellRun.tbt <= shellBudgets.tbt &&
  shellRun.cls <= shellBudgets.cls &&
  lcpAfterSplash <= shellBudgets.lcpAfterSplash &&
  splashPaint <= 300 &&
  Object.values(scores).every((score) => score >= budget) &&
  installabilityErrors.length === 0 &&
  manifest.errors.length === 0;
console.log(ok ? 'Lighthouse within budget.' : 'Lighthouse OVER BUDGET.');
process.exit(ok ? 0 : 1);
