// Takes the install sheet's screenshots of the built app (public/screenshots/*.png, committed):
// 360 x 800 at a pixel ratio of 2, with test ads turned off. Run after a build:
//   npx vite build && node scripts/screenshots.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';

const server = await startServer({
  PORT: process.env.SCREENSHOT_PORT ?? '4195',
  DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-shots-')),
});
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });
await page.addInitScript(() =>
  localStorage.setItem('zentrix.testAds', JSON.stringify({ failBanner: true, failInterstitial: true })),
);
fs.mkdirSync('public/screenshots', { recursive: true });

async function shot(name) {
  await page.waitForTimeout(1500); // entrances and pictures settle
  await page.screenshot({ path: `public/screenshots/${name}.png` });
  console.log(`public/screenshots/${name}.png`);
}

await page.goto(server.url);
await page.getByRole('button', { name: 'View All' }).waitFor({ timeout: 15_000 });
await shot('home');
await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
await shot('programs');
await page.getByRole('button', { name: '1 Palindrome Number', exact: true }).click();
await shot('program');

await browser.close();
server.stop();
