// Progress budgets, measured on the built app in Chromium with a 4x CPU slowdown, with a record
// of a year of daily activity (every lecture, program and pattern touched, 200 quiz runs):
//  - "My progress" from the Account tab's entry: from the tap to the end of the first frame that
//    draws the screen with its activity chart (budget 100 ms);
//  - recording an event on that record: what the tap that causes it pays, the recording itself
//    and the write queued behind it in the same task (budget 5 ms);
//  - the body a sync of that record sends (budget 50 KB).
// Run by scripts/bench.mjs after its own measurements, or alone (it builds when dist/ is missing).
import fs from 'node:fs';
import { timeTap } from './time-tap.mjs';
import { buildIfMissing, median, startBench } from './bench-setup.mjs';

const budgets = { openMs: 100, recordMs: 5, syncKB: 50 };
const runs = Number(process.env.BENCH_RUNS ?? 5);

buildIfMissing();

/** A year of daily use, in the record's stored form. */
function yearRecord(now) {
  const day = 24 * 60 * 60 * 1000;
  const pad = (n) => String(n).padStart(2, '0');
  const dayText = (t) => {
    const d = new Date(t);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  const days = Array.from({ length: 365 }, (_, i) => dayText(now - (364 - i) * day));
  const catalogue = JSON.parse(fs.readFileSync('server/content/Zentrix/python_theory.json', 'utf8')).Zentrix;
  const lectures = {};
  for (const [i, lecture] of catalogue.entries()) {
    lectures[`${server.url.replace(/\/$/, '')}${lecture.web_site}`] = {
      opened: now - i * day,
      title: lecture.title,
      position: 1,
      positionAt: now - i * day,
      finished: true,
    };
  }
  const items = {};
  for (let n = 1; n <= 67; n += 1) items[`program:${n}`] = { ran: now - n * day, solved: 0 };
  // Every pattern of every family, as the content folders hold them.
  for (const family of fs.readdirSync('src/content/patterns', { withFileTypes: true })) {
    if (!family.isDirectory()) continue;
    const count = fs
      .readdirSync(`src/content/patterns/${family.name}`)
      .filter((f) => f.endsWith('.py')).length;
    for (let n = 1; n <= count; n += 1)
      items[`pattern:${family.name}/${n}`] = { ran: now - n * day, solved: 0 };
  }
  const levels = ['Basic', 'Normal', 'Hard'];
  const quizRuns = Array.from({ length: 200 }, (_, i) => ({
    level: levels[i % 3],
    score: (i * 7) % 31,
    at: now - i * (day / 2),
  }));
  const quizBest = Object.fromEntries(levels.map((level) => [level, { score: 30, at: now - 40 * day }]));
  const certificates = Object.fromEntries(levels.map((level) => [level, now - 40 * day]));
  return { kind: 'zentrix-progress', version: 1, lectures, items, quizRuns, quizBest, certificates, days };
}

const { server, browser } = await startBench(9, 'progress');

async function measure() {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const seeded = JSON.stringify(yearRecord(Date.now()));
  await context.addInitScript(
    ([record]) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('CapacitorStorage.progress', record);
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('zentrix.testAds', JSON.stringify({ delayMs: 0, failInterstitial: true }));
    },
    [seeded],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  const account = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Account' });
  await account.waitFor({ timeout: 30_000 });
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await account.click();
  const entry = page.getByRole('button', { name: /^My progress/ });
  await entry.waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const openMs = await timeTap(page, entry, '[data-route="ProgressScreen"] .activity-chart rect');
  const chart = await page
    .locator('[data-route="ProgressScreen"] .activity-chart')
    .getAttribute('aria-label');
  // Events are recorded from the other screens (a lecture, a program, the quiz): back to the tab.
  await page.keyboard.press('Escape');
  await page.locator('[data-route="ProgressScreen"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const { recordMs, syncMs, syncBytes } = await page.evaluate(async () => {
    const store = window.__zentrixProgress;
    // One task that records: from its start to the start of the next task, so the microtasks
    // the recording queued (the screens' renders) count; less the same task recording nothing.
    const taskMs = (work) =>
      new Promise((resolve) => {
        const first = new MessageChannel();
        first.port1.onmessage = () => {
          const start = performance.now();
          work();
          const next = new MessageChannel();
          next.port1.onmessage = () => resolve(performance.now() - start);
          next.port2.postMessage(0);
        };
        first.port2.postMessage(0);
      });
    const times = [];
    const syncTimes = [];
    for (let i = 0; i < 30; i += 1) {
      const empty = await taskMs(() => undefined);
      const whole = await taskMs(() => {
        const start = performance.now();
        store.recordEvent({ type: 'itemRun', item: `program:${(i % 67) + 1}` });
        syncTimes.push(performance.now() - start);
      });
      times.push(Math.max(0, whole - empty));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    times.sort((a, b) => a - b);
    syncTimes.sort((a, b) => a - b);
    return {
      recordMs: times[Math.floor(times.length / 2)],
      syncMs: syncTimes[Math.floor(syncTimes.length / 2)],
      syncBytes: new Blob([JSON.stringify(store.getSnapshot())]).size,
    };
  });
  await context.close();
  return { openMs, recordMs, syncMs, syncBytes, chart };
}

const results = [];
try {
  for (let i = 0; i < runs; i += 1) results.push(await measure());
} finally {
  await browser.close();
  server.stop();
}

const open = median(results.map((r) => r.openMs));
const record = median(results.map((r) => r.recordMs));
const syncKB = median(results.map((r) => r.syncBytes)) / 1000;
console.log(`\nProgress: seeded chart reads "${results[0]?.chart}"`);
console.log(`"My progress" per run (ms): ${results.map((r) => r.openMs.toFixed(0)).join(', ')}`);
console.log(`"My progress" with a year of activity: ${open.toFixed(0)} ms (budget ${budgets.openMs} ms)`);
const recordItself = median(results.map((r) => r.syncMs));
console.log(
  `Recording an event on that record: ${record.toFixed(2)} ms with what follows in its task, ${recordItself.toFixed(2)} ms the recording itself (budget ${budgets.recordMs} ms)`,
);
console.log(`Sync body of that record: ${syncKB.toFixed(1)} KB (budget ${budgets.syncKB} KB)`);
const ok = open <= budgets.openMs && record <= budgets.recordMs && syncKB <= budgets.syncKB;
console.log(ok ? 'Progress within budget.' : 'PROGRESS OVER BUDGET.');
process.exit(ok ? 0 : 1);
