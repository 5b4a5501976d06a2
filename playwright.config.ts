import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
// A second server publishes the small fixture catalogue in tests/e2e/fixtures/content.
const fixturePort = port + 1;
const dataDir = path.join(os.tmpdir(), `zentrix-e2e-${process.pid}`);

function server(listenPort: number, contentDir: string, data: string) {
  return {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${listenPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      HOST: '127.0.0.1',
      PORT: String(listenPort),
      DATA_DIR: data,
      CONTENT_DIR: contentDir,
      // Every test's browser is a client of its own, though all come from this one address.
      MAX_CONNECTIONS_PER_CLIENT: '1024',
    },
  };
}
const chromium = process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    // The service worker would answer requests that tests fail on purpose with page.route; only the
    // specs about offline use and updates let it run (test.use({ serviceWorkers: 'allow' })).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    server(port, 'server/content', `${dataDir}-app`),
    server(fixturePort, 'tests/e2e/fixtures/content', `${dataDir}-fixture`),
  ],
});
