// Performance budgets, measured on the built app in Chromium with a 4x CPU slowdown:
//  - gzipped JavaScript loaded until the shell is interactive (budget 90 KiB);
//  - how long after the splash's 3 s the shell is interactive (budget 100 ms).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';

const budgets = { jsKiB: 90, shellAfterSplashMs: 100 };
const runs = Number(process.env.BENCH_RUNS ?? 5);

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const executablePath = ensureChromium();
const server = await startServer({
  PORT: process.env.BENCH_PORT ?? '4190',
  DATA_DIR: fs.mkdtempSync('/tmp/zentrix-bench-'),
});
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

function gzipSize(urlPath) {
  const file = path.join('dist', decodeURIComponent(urlPath));
  return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
}

const results = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    let interactive = false;
    page.on('request', (request) => {
      if (!interactive && request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(server.url);
    await page.waitForFunction(() => performance.getEntriesByName('shell-interactive').length > 0, null, {
      timeout: 30_000,
    });
    interactive = true;
    const marks = await page.evaluate(() => ({
      splash: performance.getEntriesByName('splash-start')[0]?.startTime ?? 0,
      shell: performance.getEntriesByName('shell-interactive')[0]?.startTime ?? 0,
    }));
    const jsBytes = [...new Set(scripts)].reduce((sum, p) => sum + gzipSize(p), 0);
    results.push({
      jsKiB: jsBytes / 1024,
      navigationToShellMinusSplashMs: marks.shell - 3000,
      shellAfterSplashMs: marks.shell - marks.splash - 3000,
      scripts: [...new Set(scripts)],
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const js = median(results.map((r) => r.jsKiB));
const navigation = median(results.map((r) => r.navigationToShellMinusSplashMs));
const afterSplash = median(results.map((r) => r.shellAfterSplashMs));
console.log(`\nScripts loaded before the shell is interactive: ${results[0]?.scripts.join(', ')}`);
console.log(
  `JavaScript until the shell is interactive: ${js.toFixed(1)} KiB gzipped (budget ${budgets.jsKiB} KiB)`,
);
console.log(
  `Navigation to interactive shell, minus the 3 s splash: ${navigation.toFixed(0)} ms (4x CPU slowdown, median of ${runs})`,
);
console.log(
  `Shell interactive after the splash's end: ${afterSplash.toFixed(0)} ms (budget ${budgets.shellAfterSplashMs} ms)`,
);
const ok = js <= budgets.jsKiB && afterSplash <= budgets.shellAfterSplashMs;
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
process.exit(ok ? 0 : 1);
