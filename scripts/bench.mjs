// Performance budgets, measured on the built app in Chromium with a 4x CPU slowdown, over
// BENCH_RUNS runs (5 by default), each figure printed with its median, range and spread:
//  - every interaction the learner waits for (tabs the first time and again, the longest program's
//    detail, the syntax reference, a pattern family, the interview questions and the longest
//    answer unfolded, the home search bar to the focused lecture list): from the input event to
//    the end of the frame after which the screen is complete (its content drawn, no progress
//    overlay), from long-animation-frame entries, with the Event Timing duration beside it
//    (budget 100 ms each);
//  - a keystroke in the lecture search, with the published catalogue and with 2,000 lectures,
//    input event to the end of the frame that draws the narrowed list (50 ms); the filter alone (2 ms);
//  - the home screen's cards and first lectures drawn after the splash's end (250 ms);
//  - gzipped first-load JavaScript, the shell with its first tab (90 KiB), the home screen's own
//    chunk (40 KiB), and no content table (programs, practical, syntax) among them;
//  - how long after the splash's 3 s the shell is interactive (100 ms);
//  - the main thread's busy share while nobody touches the app (scripts/bench-idle.mjs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { keystrokeTimes, timeKeystrokes } from './bench-keystroke.mjs';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';
import { homeAfterSplash, measureInteractions, watchHomeAfterSplash } from './bench-screens.mjs';

const budgets = {
  jsKiB: 90,
  shellAfterSplashMs: 100,
  openScreenMs: 100,
  homeChunkKiB: 40,
  filterMs: 2,
  keystrokeMs: 50,
  homeAfterSplashMs: 250,
};
const runs = Number(process.env.BENCH_RUNS ?? 5);

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const executablePath = ensureChromium();
// The benches' ports start at 4390 (4190 is among the ports browsers and fetch refuse).
const server = await startServer({
  PORT: process.env.BENCH_PORT ?? '4390',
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

/**
 * The entry chunk and everything it imports statically (what loads before any lazy screen), with
 * the chunks of `sources` (lazy modules the first screen needs) and their own static imports.
 */
function firstLoadChunks(sources = []) {
  const manifest = JSON.parse(fs.readFileSync('dist/.vite/manifest.json', 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const source of sources) visit(source);
  return [...seen].filter((file) => file.endsWith('.js')).map((file) => `/${file}`);
}

/** A lazy chunk by its source module, with its own static imports that the first load lacks. */
function chunkFor(source) {
  const manifest = JSON.parse(fs.readFileSync('dist/.vite/manifest.json', 'utf8'));
  return manifest[source] ? `/${manifest[source].file}` : null;
}

function gzipSize(urlPath) {
  const file = path.join('dist', decodeURIComponent(urlPath));
  return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
}

// The content tables, each with a text only its own chunk holds (its first item's first line).
const tables = ['programs', 'practical', 'syntax'].map((table) => {
  const dir = path.join('src/content', table);
  const index = JSON.parse(fs.readFileSync(path.join(dir, 'index.json'), 'utf8'));
  const first = table === 'programs' ? index[0] : index[0].items[0];
  const plain = table === 'programs' ? '.py' : table === 'practical' ? '.py' : '.txt';
  const marker = fs.readFileSync(path.join(dir, `${first.file}${plain}`), 'utf8').split('\n')[0];
  return { table, marker };
});
const tablesIn = (urlPaths) =>
  tables
    .filter(({ marker }) =>
      urlPaths.some((p) => {
        const file = path.join('dist', decodeURIComponent(p));
        return fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes(marker);
      }),
    )
    .map(({ table }) => table);

// The longest utility program (by characters), as its row in the Programs tab is named.
const programIndex = JSON.parse(fs.readFileSync('src/content/programs/index.json', 'utf8'));
const longest = programIndex
  .map((entry, i) => ({
    label: `${i + 1} ${entry.title}`,
    size: fs.readFileSync(`src/content/programs/${entry.file}.py`, 'utf8').length,
  }))
  .sort((a, b) => b.size - a.size)[0];

// The longest interview answer, by its position in the list.
const questions = JSON.parse(fs.readFileSync('src/content/questions/questions.json', 'utf8'));
const longestAnswer = questions.reduce(
  (best, q, i) => (q.text.length > questions[best].text.length ? i : best),
  0,
);

function medianOf(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

const bigCatalogueSize = 2000;
const bigCatalogue = JSON.stringify({
  Zentrix: Array.from({ length: bigCatalogueSize }, (_, i) => ({
    id: i + 1,
    title: `Lecture ${i + 1}: ${['Lists', 'Loops in depth', 'Strings', 'Classes', 'Generators'][i % 5]}`,
    web_site: `/lectures/${i + 1}.html`,
  })),
});

/**
 * Opens the lecture list (over `catalogue` in place of the published one, when given) and types a
 * query: the filtering per keystroke, and each keystroke from its input event to the end of the
 * frame drawn for it (the median keystroke of the query).
 */
async function measureSearch(context, catalogue, key) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (catalogue) {
    await page.route('**/Zentrix/python_theory.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: catalogue }),
    );
  }
  await page.goto(server.url);
  await page.getByRole('button', { name: 'View All' }).click({ timeout: 30_000 });
  const search = page.getByLabel('Lecture Search', { exact: true });
  await page.getByRole('list', { name: 'Lectures' }).getByRole('listitem').first().waitFor();
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await page.evaluate(() => performance.clearMeasures('filterLecture'));
  await timeKeystrokes(page);
  await search.pressSequentially('loops in', { delay: 50 });
  const times = await page.evaluate(() =>
    performance.getEntriesByName('filterLecture').map((e) => e.duration),
  );
  const keystrokes = await keystrokeTimes(page);
  await page.close();
  // The median keystroke: a single one that meets a garbage collection says little about the filter.
  const middle = (values) => (values.length ? medianOf(values) : Number.POSITIVE_INFINITY);
  const figures = { [key]: { ms: middle(keystrokes), eventMs: null } };
  return catalogue ? { ...figures, filterMs: middle(times) } : figures;
}

const results = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await watchHomeAfterSplash(page);
    await page.waitForFunction(() => performance.getEntriesByName('shell-interactive').length > 0, null, {
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => ({
      splash: performance.getEntriesByName('splash-start')[0]?.startTime ?? 0,
      shell: performance.getEntriesByName('shell-interactive')[0]?.startTime ?? 0,
    }));
    // The shell with its first tab: the scripts asked for until the end of the frame that drew
    // the home screen complete (what loads after, while the learner looks, is not first-load).
    const home = await homeAfterSplash(page);
    const scripts = await page.evaluate(
      (end) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= end && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      home.endTime,
    );
    const jsBytes = [...new Set(scripts)].reduce((sum, p) => sum + gzipSize(p), 0);
    results.push({
      jsKiB: jsBytes / 1024,
      navigationToShellMinusSplashMs: marks.shell - 3000,
      shellAfterSplashMs: marks.shell - marks.splash - 3000,
      scripts: [...new Set(scripts)],
      homeAfterSplash: { ms: home.ms, eventMs: null },
      ...(await measureInteractions(page, {
        longestProgram: longest.label,
        longestAnswer,
        answers: questions.length,
      })),
      ...(await measureSearch(context, null, 'keystroke44')),
      ...(await measureSearch(context, bigCatalogue, 'keystroke2000')),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figures = [
  [
    'homeAfterSplash',
    "Home cards and first lectures drawn after the splash's end",
    budgets.homeAfterSplashMs,
  ],
  ['programsTabCold', 'Programs tab, first time', budgets.openScreenMs],
  ['homeTab', 'Home tab', budgets.openScreenMs],
  ['programsTabWarm', 'Programs tab, again', budgets.openScreenMs],
  [
    'programDetail',
    `Detail of the longest program ("${longest.label.replace(/^\d+ /, '')}")`,
    budgets.openScreenMs,
  ],
  ['favoriteTab', 'Favorite tab', budgets.openScreenMs],
  ['syntax', 'Syntax reference from its home card', budgets.openScreenMs],
  ['patternFamily', 'A pattern family (symbol)', budgets.openScreenMs],
  ['questions', 'Interview questions from their home card', budgets.openScreenMs],
  ['unfold', 'Unfolding the longest answer', budgets.openScreenMs],
  ['searchOpen', 'Home search bar to the focused lecture list', budgets.openScreenMs],
  ['keystroke44', 'A keystroke in the lecture search, the catalogue as published', budgets.keystrokeMs],
  ['keystroke2000', `A keystroke in the lecture search, ${bigCatalogueSize} lectures`, budgets.keystrokeMs],
];
let ok = true;
const fmt = (ms) => (ms === null || ms === undefined ? '–' : ms.toFixed(0));
console.log(
  `\nInput event to the end of the frame that completes the screen (4x CPU slowdown, ${runs} runs):`,
);
console.log('| figure | budget | median | range | spread | Event Timing duration (median) |');
console.log('|---|---|---|---|---|---|');
for (const [key, label, budget] of figures) {
  const taken = results.map((r) => r[key]).filter((t) => t && typeof t.ms === 'number');
  if (!taken.length) {
    console.log(`| ${label} | ${budget} ms | not measured | | | |`);
    ok = false;
    continue;
  }
  const ms = taken.map((t) => t.ms);
  const events = taken.map((t) => t.eventMs).filter((e) => typeof e === 'number');
  const mid = median(ms);
  const low = Math.min(...ms);
  const high = Math.max(...ms);
  const within = mid <= budget;
  ok &&= within;
  const eventText = events.length ? `${fmt(median(events))} ms` : key.startsWith('home') ? '–' : '< 16 ms';
  console.log(
    `| ${label} | ${budget} ms | ${fmt(mid)} ms${within ? '' : ' OVER'} | ${fmt(low)}–${fmt(high)} ms | ±${fmt((high - low) / 2)} ms | ${eventText} |`,
  );
}

const navigation = median(results.map((r) => r.navigationToShellMinusSplashMs));
const afterSplash = median(results.map((r) => r.shellAfterSplashMs));
const kib = (files) => files.reduce((sum, p) => sum + gzipSize(p), 0) / 1024;
// The shell with its first tab: the entry, its static imports, and the home screen's chunks.
const js = kib(firstLoadChunks(['src/features/home/HomeScreen.tsx']));
console.log(
  `\nFirst-load JavaScript, the shell with its first tab (the entry, its static imports, the home screen's chunks): ${js.toFixed(1)} KiB gzipped (budget ${budgets.jsKiB} KiB)`,
);
console.log(`  of which the entry and its static imports: ${kib(firstLoadChunks()).toFixed(1)} KiB gzipped`);
const requested = median(results.map((r) => r.jsKiB));
console.log(`  requested until the home screen is drawn: ${requested.toFixed(1)} KiB gzipped`);
const homeChunk = chunkFor('src/features/home/HomeScreen.tsx');
const homeKiB = homeChunk ? gzipSize(homeChunk) / 1024 : 0;
console.log(
  `Home screen's own chunk: ${homeKiB.toFixed(1)} KiB gzipped (budget ${budgets.homeChunkKiB} KiB)`,
);
const filter = median(results.map((r) => r.filterMs));
console.log(
  `Lecture search over ${bigCatalogueSize} lectures, the filter alone: ${filter.toFixed(2)} ms per keystroke (budget ${budgets.filterMs} ms)`,
);
console.log(
  `Navigation to interactive shell, minus the 3 s splash: ${navigation.toFixed(0)} ms (4x CPU slowdown, median of ${runs})`,
);
console.log(
  `Shell interactive after the splash's end: ${afterSplash.toFixed(0)} ms (budget ${budgets.shellAfterSplashMs} ms)`,
);
const firstLoadTables = tablesIn(firstLoadChunks(['src/features/home/HomeScreen.tsx']));
console.log(
  `Content tables in the first-load JavaScript: ${firstLoadTables.length ? firstLoadTables.join(', ') : 'none'} (budget none)`,
);
// Every sub-bench runs and prints its figures, whatever the one before found; the exit status
// says whether all of them were within budget.
const subBench = (script, args = []) =>
  spawnSync(process.execPath, [script, ...args], { stdio: 'inherit' }).status === 0;
const quizOk = subBench('scripts/bench-quiz.mjs');
const progressOk = subBench('scripts/bench-progress.mjs');
const idleOk = subBench('scripts/bench-idle.mjs');
ok &&=
  js <= budgets.jsKiB &&
  homeKiB <= budgets.homeChunkKiB &&
  filter <= budgets.filterMs &&
  afterSplash <= budgets.shellAfterSplashMs &&
  firstLoadTables.length === 0;
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
const cloudOk = subBench('scripts/cloud-bench.mjs');
const runnerOk = subBench('scripts/bench-runner.mjs');
const practiceOk = subBench('scripts/bench-practice.mjs');
const memoryOk = subBench('scripts/bench-memory.mjs');
const lighthouseOk = subBench('scripts/bench-lighthouse.mjs');
const communityOk = subBench('scripts/bench-community.mjs', ['-b']);
const searchOk = subBench('scripts/bench-search.mjs');
// Last: it builds the browser tests' build (it opens its screen through their hook).
const certificateOk = subBench('scripts/bench-certificate.mjs');
const all = { interactions: ok, quiz: quizOk, certificate: certificateOk, cloud: cloudOk };
Object.assign(all, {
  runner: runnerOk,
  practice: practiceOk,
  memory: memoryOk,
  lighthouse: lighthouseOk,
  community: communityOk,
  progress: progressOk,
  idle: idleOk,
  search: searchOk,
});
const over = Object.entries(all).filter(([, within]) => !within);
console.log(
  over.length ? `\nOver budget: ${over.map(([name]) => name).join(', ')}.` : '\nEvery bench within budget.',
);
process.exit(over.length ? 1 : 0);
