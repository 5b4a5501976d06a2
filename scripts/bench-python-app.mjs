// The built app on its own server and a Chromium profile of its own that keeps the HTTP cache
// (Python's files are downloaded once per bench), for the benches that run Python.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';

/** `portOffset`: added to BENCH_PORT, so that each bench has a port of its own. */
export async function openPythonBenchApp(portOffset, name) {
  const server = await startServer({
    PORT: String(Number(process.env.BENCH_PORT ?? 4390) + portOffset),
    DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), `zentrix-bench-${name}-`)),
  });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ensureChromium(),
    viewport: { width: 360, height: 800 },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });
  return {
    server,
    context,
    async close() {
      await context.close();
      server.stop();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** From the home screen to the first symbol pattern's detail screen, through the pattern catalogue. */
export async function openPatternDetail(page) {
  await page.getByRole('button', { name: /^Pattern/ }).click({ timeout: 15_000 });
  await page.getByRole('list', { name: 'Pattern families' }).getByRole('button').first().click();
  await page
    .locator('[data-route="SymbolPatternsList"]')
    .getByRole('list')
    .getByRole('button')
    .first()
    .click();
}
