// Performance budgets, measured on the built app in Chromium with a 4x CPU slowdown:
//  - gzipped first-load JavaScript, before any lazy screen (budget 90 KiB), and the home screen's
//    own chunk (budget 40 KiB);
//  - how long after the splash's 3 s the shell is interactive (budget 100 ms);
//  - opening the detail screen of the longest utility program, and opening the syntax reference
//    from its home card: from the tap to the first frame with the screen drawn (budget 100 ms each);
//  - no content table (programs, practical, syntax) among the scripts of the first load;
//  - opening the interview questions from their home card (tap to the first frame with the cards
//    drawn) and unfolding the longest answer (tap to the first frame of the unfold): 100 ms each;
//  - a search keystroke in the lecture list over 2,000 lectures: the filter alone (2 ms), and from
//    the input event to the end of the frame that draws the narrowed list (50 ms).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { keystrokeTimes, timeKeystrokes } from './bench-keystroke.mjs';
import { ensureChromium } from './chromium.mjs';
import { startServer } from './server-process.mjs';
import { timeTap } from './time-tap.mjs';

const budgets = {
  jsKiB: 90,
  shellAfterSplashMs: 100,
  openScreenMs: 100,
  homeChunkKiB: 40,
  filterMs: 2,
  keystrokeMs: 50,
};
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

/** The entry chunk and everything it imports statically: what loads before any lazy screen. */
function firstLoadChunks() {
  const manifest = JSON.parse(fs.readFileSync('dist/.vite/manifest.json', 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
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

/** Opens the interview questions from Home, unfolds the longest answer, and goes back to Home. */
async function measureQuestions(page) {
  const card = page.getByRole('button', { name: /^Question \d+\+ Question/ });
  await card.waitFor({ timeout: 10_000 }).catch(() => undefined);
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  if ((await card.count()) === 0) return { questionsMs: null, unfoldMs: null };
  await page.waitForTimeout(1000); // the home screen's entrance and first pictures
  const screen = '[data-route="QuestionScreen"]';
  const questionsMs = await timeTap(page, card, `${screen} li .accordion-badge`);
  // Every card is mounted (the ones beyond the first screenful right after the first frame).
  await page
    .locator(`${screen} li`)
    .nth(questions.length - 1)
    .waitFor({ state: 'attached' });
  const header = page.locator(`${screen} li`).nth(longestAnswer).getByRole('button');
  await header.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000); // the cards' entrance
  const unfoldMs = await timeTap(
    page,
    header,
    `${screen} li:nth-child(${longestAnswer + 1}) .accordion-body`,
  );
  await page.keyboard.press('Escape');
  await page.locator(screen).waitFor({ state: 'detached' });
  return { questionsMs, unfoldMs };
}

/** Opens the longest program's detail screen from the Programs tab, then the syntax reference from Home. */
async function measureScreens(page) {
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  // The home screen's first load runs behind the progress overlay.
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  await tabs.getByRole('button', { name: 'Programs' }).click();
  const row = page.getByRole('button', { name: longest.label, exact: true });
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000); // the rows' entrance, as a learner reads before choosing
  const detailMs = await timeTap(
    page,
    row,
    '[data-route="PracticalDetailScreen"] [aria-label="Program source"] pre',
  );
  await page.keyboard.press('Escape');
  await page.locator('[data-route="PracticalDetailScreen"]').waitFor({ state: 'detached' });

  await tabs.getByRole('button', { name: 'Home' }).click();
  await page.locator('[data-route="progress"]').waitFor({ state: 'detached' });
  const card = page.getByRole('button', { name: /^Syntax \d+\+ Syntax/ });
  if ((await card.count()) === 0) return { detailMs, syntaxMs: null };
  // The screen drawn with its first section's card row (the sections below the fold follow a
  // frame later).
  const syntaxMs = await timeTap(page, card, '[data-route="SyntaxScreen"] .listing-section ul li');
  return { detailMs, syntaxMs };
}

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
 * Opens the lecture list over a 2,000-lecture catalogue and types a query: the filtering per
 * keystroke, and each keystroke from its input event to the end of the frame drawn for it.
 */
async function measureSearch(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route('**/Zentrix/python_theory.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: bigCatalogue }),
  );
  await page.goto(server.url);
  await page.getByRole('button', { name: 'View All' }).click({ timeout: 30_000 });
  const search = page.getByLabel('Lecture Search', { exact: true });
  await page.getByRole('list', { name: 'Lectures' }).waitFor();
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
  return { filterMs: middle(times), keystrokeMs: middle(keystrokes) };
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
      ...(await measureQuestions(page)),
      ...(await measureScreens(page)),
      ...(await measureSearch(context)),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.stop();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (key) =>
  results
    .map((r) => r[key])
    .filter((ms) => typeof ms === 'number')
    .map((ms) => ms.toFixed(0))
    .join(', ');
console.log(
  `\nPer run (ms): detail ${spread('detailMs')}; syntax ${spread('syntaxMs')}; questions ${spread('questionsMs')}; unfold ${spread('unfoldMs')}`,
);
const js = median(results.map((r) => r.jsKiB));
const navigation = median(results.map((r) => r.navigationToShellMinusSplashMs));
const afterSplash = median(results.map((r) => r.shellAfterSplashMs));
console.log(`\nScripts loaded before the shell is interactive: ${results[0]?.scripts.join(', ')}`);
console.log(
  `JavaScript requested until the shell is interactive (with its first tab): ${js.toFixed(1)} KiB gzipped`,
);
const firstLoad = firstLoadChunks();
const firstLoadKiB = firstLoad.reduce((sum, p) => sum + gzipSize(p), 0) / 1024;
console.log(
  `First-load JavaScript (the entry and its static imports): ${firstLoadKiB.toFixed(1)} KiB gzipped (budget ${budgets.jsKiB} KiB)`,
);
const home = chunkFor('src/features/home/HomeScreen.tsx');
const homeKiB = home ? gzipSize(home) / 1024 : 0;
console.log(
  `Home screen's own chunk: ${homeKiB.toFixed(1)} KiB gzipped (budget ${budgets.homeChunkKiB} KiB)`,
);
const filter = median(results.map((r) => r.filterMs));
console.log(
  `Lecture search over ${bigCatalogueSize} lectures: ${filter.toFixed(2)} ms per keystroke (budget ${budgets.filterMs} ms)`,
);
const keystroke = median(results.map((r) => r.keystrokeMs));
console.log(
  `Lecture search keystroke over ${bigCatalogueSize} lectures, input event to drawn frame: ${keystroke.toFixed(1)} ms (budget ${budgets.keystrokeMs} ms)`,
);
console.log(
  `Navigation to interactive shell, minus the 3 s splash: ${navigation.toFixed(0)} ms (4x CPU slowdown, median of ${runs})`,
);
console.log(
  `Shell interactive after the splash's end: ${afterSplash.toFixed(0)} ms (budget ${budgets.shellAfterSplashMs} ms)`,
);
const firstLoadTables = tablesIn(results.flatMap((r) => r.scripts));
console.log(
  `Content tables in the first-load JavaScript: ${firstLoadTables.length ? firstLoadTables.join(', ') : 'none'} (budget none)`,
);
const detail = median(results.map((r) => r.detailMs));
console.log(
  `Opening the detail screen of "${longest.label.replace(/^\d+ /, '')}": ${detail.toFixed(0)} ms (budget ${budgets.openScreenMs} ms)`,
);
const syntaxRuns = results.map((r) => r.syntaxMs).filter((ms) => ms !== null);
const syntax = syntaxRuns.length ? median(syntaxRuns) : null;
console.log(
  syntax === null
    ? 'Opening the syntax reference: not measured (no "Syntax" card on the home screen)'
    : `Opening the syntax reference: ${syntax.toFixed(0)} ms (budget ${budgets.openScreenMs} ms)`,
);
const questionRuns = results.filter((r) => r.questionsMs !== null);
const questionsOpen = questionRuns.length ? median(questionRuns.map((r) => r.questionsMs)) : null;
const unfold = questionRuns.length ? median(questionRuns.map((r) => r.unfoldMs)) : null;
console.log(
  questionsOpen === null
    ? 'Opening the interview questions: not measured (no "Question" card on the home screen)'
    : `Opening the interview questions: ${questionsOpen.toFixed(0)} ms; unfolding the longest answer: ${unfold.toFixed(0)} ms (budget ${budgets.openScreenMs} ms each)`,
);
if (spawnSync('node', ['scripts/bench-quiz.mjs'], { stdio: 'inherit' }).status) process.exit(1);
if (spawnSync('node', ['scripts/bench-certificate.mjs'], { stdio: 'inherit' }).status) process.exit(1);
const ok =
  firstLoadKiB <= budgets.jsKiB &&
  homeKiB <= budgets.homeChunkKiB &&
  filter <= budgets.filterMs &&
  keystroke <= budgets.keystrokeMs &&
  afterSplash <= budgets.shellAfterSplashMs &&
  firstLoadTables.length === 0 &&
  detail <= budgets.openScreenMs &&
  (syntax === null || syntax <= budgets.openScreenMs) &&
  (questionsOpen === null || (questionsOpen <= budgets.openScreenMs && unfold <= budgets.openScreenMs));
console.log(ok ? 'Within budget.' : 'OVER BUDGET.');
const cloudOk = spawnSync(process.execPath, ['scripts/cloud-bench.mjs'], { stdio: 'inherit' }).status === 0;
const runnerOk = spawnSync(process.execPath, ['scripts/bench-runner.mjs'], { stdio: 'inherit' }).status === 0;
const lighthouseOk =
  spawnSync(process.execPath, ['scripts/bench-lighthouse.mjs'], { stdio: 'inherit' }).status === 0;
process.exit(ok && cloudOk && runnerOk && lighthouseOk ? 0 : 1);
