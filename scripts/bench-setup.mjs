// What the browser benches share: the built app (made when dist/ is missing), the local server on
// a port of their own with a fresh data folder, and Debian's Chromium launched as the tests do.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';

/** Builds the app unless a build is there (run by scripts/bench.mjs, which builds first). */
export function buildIfMissing() {
  if (fs.existsSync('dist/index.html')) return;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * The server on BENCH_PORT + `portOffset` (each bench its own, so they never meet) with a fresh
 * data folder, and the browser.
 */
export async function startBench(portOffset, name) {
  const executablePath = ensureChromium();
  const server = await startServer({
    PORT: String(Number(process.env.BENCH_PORT ?? '4390') + portOffset),
    DATA_DIR: fs.mkdtempSync(`/tmp/zentrix-bench-${name}-`),
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  return { server, browser };
}

/** The middle value (the upper middle of an even count). */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
