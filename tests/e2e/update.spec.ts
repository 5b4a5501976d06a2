// A new version of the app: its service worker installs beside the running one and waits; the bar
// "A new version is ready" appears, and only "Reload" switches to it. The test serves a copy of the
// built app from its own server and changes a file in it, as a new deployment would.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { openOnShell } from './support';

test.use({ serviceWorkers: 'allow' });

const port = Number(process.env.E2E_PORT ?? 4180) + 5;
let server: ChildProcess | null = null;
let dist = '';

test.beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-update-'));
  fs.cpSync('dist', dist, { recursive: true });
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DIST_DIR: dist,
      DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-update-data-')),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server!.stdout!.on('data', (chunk: Buffer) => String(chunk).includes('running at') && resolve());
    server!.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

test.afterAll(() => {
  server?.kill('SIGTERM');
  fs.rmSync(dist, { recursive: true, force: true });
});

test('a new version waits for "Reload" and never reloads the app by itself', async ({ page }) => {
  await openOnShell(page, { url: `http://127.0.0.1:${port}/` });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  const bar = page.getByRole('status').filter({ hasText: 'A new version is ready' });
  await expect(bar).toHaveCount(0);

  // The deployment changes the app's page; the worker's precache list changes with it.
  const index = path.join(dist, 'index.html');
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</body>', '<!-- v2 --></body>'));
  const sw = path.join(dist, 'sw.js');
  fs.writeFileSync(
    sw,
    fs.readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1v2'),
  );

  await page.evaluate(() => {
    (window as unknown as { stillTheSamePage: boolean }).stillTheSamePage = true;
    return navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
  });
  await expect(bar).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(60_000);
  expect(
    await page.evaluate(() => (window as unknown as { stillTheSamePage?: boolean }).stillTheSamePage),
  ).toBe(true);

  await bar.getByRole('button', { name: 'Reload' }).click();
  await page.waitForFunction(() => !(window as unknown as { stillTheSamePage?: boolean }).stillTheSamePage);
  expect(await page.content()).toContain('<!-- v2 -->');
});
