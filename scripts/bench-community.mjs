// Budgets of the account tab and the community feed, on the built app in Chromium at a 4x CPU
// slowdown, against the local server seeded with 200 posts:
//  - opening the Account tab: from the tap to the end of the first frame that draws it (100 ms);
//  - opening the feed: from the arrival of its posts (the list request's last byte) to the end of
//    the first frame that draws the cards (150 ms);
//  - scrolling the feed from top to bottom with the mouse wheel: no long task over 50 ms.
//
//   node scripts/bench-community.mjs [-b]    (-b: dist/ is current, skip the build)
import crypto from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';
import { timeTap } from './time-tap.mjs';

const budgets = { accountMs: 100, feedMs: 150, scrollTaskMs: 50 };
const runs = Number(process.env.BENCH_RUNS ?? 5);
const postCount = 200;
const moderator = 'moderator@zentrix.local';

if (!process.argv.includes('-b')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await startServer({
  PORT: String(Number(process.env.BENCH_PORT ?? '4390') + 1),
  DATA_DIR: fs.mkdtempSync('/tmp/zentrix-bench-community-'),
});

/** 200 posts by a moderator through the local backend's API, with one uploaded picture. */
async function seed() {
  const call = async (method, urlPath, body, token, type = 'application/json') => {
    const response = await fetch(new URL(`/api/cloud${urlPath}`, server.url), {
      method,
      headers: { 'Content-Type': type, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: type === 'application/json' ? JSON.stringify(body) : body,
    });
    if (!response.ok) throw new Error(`${method} ${urlPath}: ${response.status} ${await response.text()}`);
    return response.status === 204 ? null : response.json();
  };
  const { token } = await call('POST', '/sessions', { email: moderator, displayName: 'Moderator' });
  const picture = fs.readFileSync(path.join('assets/images/slider1.png'));
  const name = `${crypto.randomBytes(16).toString('hex')}.png`;
  await call('PUT', `/objects/post_images/${name}`, picture, token, 'application/octet-stream');
  const { url } = await call('GET', `/object-urls/post_images/${name}`);
  const words = 'learn python with short notices about lectures quizzes patterns and programs'.split(' ');
  for (let i = 0; i < postCount; i += 1) {
    const sentence = Array.from({ length: 8 + (i % 5) * 12 }, (_, k) => words[(i + k) % words.length]).join(
      ' ',
    );
    await call(
      'POST',
      '/posts',
      {
        userId: moderator,
        profile: '/avatars/moderator.png',
        name: i % 7 === 0 ? null : 'Moderator',
        title: `Notice ${i + 1}: ${words[i % words.length]}`,
        link: i % 3 === 0 ? '' : `zentrix.app/news/${i + 1}`,
        description: `${sentence[0].toUpperCase()}${sentence.slice(1)}.`,
        imageUrl: url,
      },
      token,
    );
  }
}

/**
 * Scrolls the feed to its end with the mouse wheel, a notch (120 px) at a time as fast as the page
 * takes them; the longest task meanwhile (0: none over 50 ms).
 */
async function scrollFeed(page) {
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
  });
  const body = page.locator('[data-route="CommunityScreen"] .community-body');
  const box = await body.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    body.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  for (let notch = 0; notch < 2000 && !(notch % 20 === 0 && (await atEnd())); notch += 1) {
    await page.mouse.wheel(0, 120);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() =>
    window.benchLongTasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
  );
}

async function measure(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  await page.waitForFunction(() => performance.getEntriesByName('shell-interactive').length > 0, null, {
    timeout: 30_000,
  });
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(2500); // the home screen settles and fetches the category screens

  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  const accountMs = await timeTap(
    page,
    tabs.getByRole('button', { name: 'Account' }),
    '.shell-body .account-card',
  );
  await page.waitForTimeout(1000);
  await tabs.getByRole('button', { name: 'Home' }).click();
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);

  // The tap's time, in the page's clock, to tell how long after it the posts arrived.
  const card = page.getByRole('button', { name: /^Community/ });
  await card.evaluate((element) =>
    element.addEventListener('click', () => (window.benchTapped = performance.now()), {
      capture: true,
      once: true,
    }),
  );
  const openMs = await timeTap(page, card, '[data-route="CommunityScreen"] .post-card');
  const fetchMs = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .findLast((e) => e.name.endsWith('/api/cloud/posts'));
    return entry ? Math.max(0, entry.responseEnd - window.benchTapped) : 0;
  });
  const feedMs = openMs - fetchMs;
  // The rest of the cards are mounted a few per frame; then the pictures arrive.
  await page.waitForFunction((count) => document.querySelectorAll('.post-card').length === count, postCount);
  await page.waitForTimeout(1000);
  const scrollTaskMs = await scrollFeed(page);
  await context.close();
  return { accountMs, feedMs, fetchMs, scrollTaskMs };
}

const results = [];
try {
  await seed();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    for (let i = 0; i < runs; i += 1) results.push(await measure(browser));
  } finally {
    await browser.close();
  }
} finally {
  server.stop();
}

const median = (key) => [...results.map((r) => r[key])].sort((a, b) => a - b)[Math.floor(results.length / 2)];
const each = (key) => results.map((r) => r[key].toFixed(0)).join(', ');
console.log(`\nAccount and community (4x CPU slowdown, median of ${runs}; per run in brackets):`);
console.log(
  `Opening the Account tab: ${median('accountMs').toFixed(0)} ms [${each('accountMs')}] (budget ${budgets.accountMs} ms)`,
);
console.log(
  `Opening the feed of ${postCount} posts, after they arrived: ${median('feedMs').toFixed(0)} ms [${each('feedMs')}] (budget ${budgets.feedMs} ms; the list request took ${median('fetchMs').toFixed(0)} ms)`,
);
console.log(
  `Longest task while scrolling the feed: ${median('scrollTaskMs').toFixed(0)} ms [${each('scrollTaskMs')}] (budget: none over ${budgets.scrollTaskMs} ms)`,
);
const ok =
  median('accountMs') <= budgets.accountMs &&
  median('feedMs') <= budgets.feedMs &&
  median('scrollTaskMs') <= budgets.scrollTaskMs;
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
process.exit(ok ? 0 : 1);
