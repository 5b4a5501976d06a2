// Checks of the published lectures: pages up to date with their sources, the catalogue, no outside
// resources, the shape of each lecture, and every runnable example printing what its page shows.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normaliseOutput, PythonPool } from '../content/python';
import {
  asMainModule,
  courseLinks,
  lectureShapeProblems,
  outsideReferences,
  runnableExamples,
  stylesheetProblems,
} from './checks';
import { parseDocument } from './html';
import {
  buildSite,
  catalogueFile,
  lectureFilePattern,
  pagesDir,
  pagesUrlPath,
  readLectures,
  stylesheetName,
  type CatalogueEntry,
} from './site';

/**
 * Loaded and built while the file is being collected, because the example tests below need their
 * list before any test runs. A source that readLectures refuses therefore fails the whole file
 * instead of one test.
 */
const lectures = readLectures();
const site = buildSite(lectures);
const publishedPages = fs
  .readdirSync(pagesDir)
  .filter((f) => f.endsWith('.html'))
  .sort();

function readPage(file: string): string {
  return fs.readFileSync(path.join(pagesDir, file), 'utf8');
}

function readCatalogue(): CatalogueEntry[] {
  const document = JSON.parse(fs.readFileSync(catalogueFile, 'utf8')) as { Zentrix: CatalogueEntry[] };
  return document.Zentrix;
}

describe('lecture pages and catalogue', () => {
  it('are up to date with their sources (run "npm run lectures" after editing a lecture)', () => {
    // The existence test must come first, since readPage throws on a missing file. The comparison
    // is exact, so even a differing line break marks a page as out of date.
    const outOfDate = [...site.pages]
      .filter(([file, page]) => !fs.existsSync(path.join(pagesDir, file)) || readPage(file) !== page)
      .map(([file]) => file);
    // The opposite direction: a page left behind after its lecture was renamed or removed. HTML
    // files whose names do not fit the lecture pattern are tolerated.
    const withoutSource = publishedPages.filter((f) => lectureFilePattern.test(f) && !site.pages.has(f));
    expect({ outOfDate, withoutSource }).toEqual({ outOfDate: [], withoutSource: [] });
    expect(fs.readFileSync(catalogueFile, 'utf8')).toBe(site.catalogue);
  });

  it('numbers the lectures 1 to N in order, each with its own title and page address', () => {
    const entries = readCatalogue();
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.map((e) => e.id)).toEqual(entries.map((_, i) => i + 1));
    const titles = entries.map((e) => e.title.trim().toLowerCase());
    // Keeps blank titles and any title seen earlier: in "loops", "lists", "loops" the last has
    // index 2 but indexOf gives 0, so it is reported.
    expect(titles.filter((t, i) => t === '' || titles.indexOf(t) !== i)).toEqual([]);
    for (const entry of entries) {
      // Cuts by length without looking at the prefix; the next expectation puts the prefix back,
      // so an address under another path fails there.
      const file = entry.web_site.slice(pagesUrlPath.length);
      expect(entry.web_site).toBe(pagesUrlPath + file);
      expect(file).toMatch(lectureFilePattern);
      expect(Number(file.slice(0, 2))).toBe(entry.id);
    }
  });

  it('has a page for every catalogue entry, and each page parses as HTML without errors', () => {
    const problems: string[] = [];
    for (const entry of readCatalogue()) {
      const file = entry.web_site.slice(pagesUrlPath.length);
      // Missing pages are collected, not thrown, so one run lists every problem.
      if (!fs.existsSync(path.join(pagesDir, file))) problems.push(`${file}: missing`);
      else problems.push(...parseDocument(readPage(file)).errors.map((e) => `${file}:${e}`));
    }
    expect(problems).toEqual([]);
  });

  it('references nothing outside the course: no scripts, no outside addresses, pictures with alt text', () => {
    const problems = publishedPages.flatMap((file) =>
      outsideReferences(readPage(file)).map((p) => `${file} ${p}`),
    );
    // outsideReferences sees only the HTML of a page, so the shared stylesheet has to be read on
    // its own.
    const css = fs.readFileSync(path.join(pagesDir, stylesheetName), 'utf8');
    problems.push(...stylesheetProblems(css).map((p) => `${stylesheetName} ${p}`));
    expect(problems).toEqual([]);
  });

  it('links only to pages that exist', () => {
    // courseLinks drops fragments and includes link elements, so this covers the stylesheet too
    // but does not prove that an anchor exists.
    const broken = publishedPages.flatMap((file) =>
      courseLinks(readPage(file))
        .filter((target) => !fs.existsSync(path.join(pagesDir, target)))
        .map((target) => `${file} → ${target}`),
    );
    expect(broken).toEqual([]);
  });

  it('gives each lecture an introduction, worked examples with their output, common mistakes and a summary', () => {
    expect(lectures.flatMap(lectureShapeProblems)).toEqual([]);
  });
});

const examples = lectures.flatMap(runnableExamples);

describe('runnable lecture examples', () => {
  let pool: PythonPool;
  beforeAll(() => {
    pool = new PythonPool();
  });
  afterAll(async () => {
    await pool.close();
  });

  it('are found in the sources', () => {
    // With an empty list the each below would register no tests, and the suite would pass without
    // running anything.
    expect(examples.length).toBeGreaterThan(0);
  });

  it.concurrent.each(examples.map((e) => [e.name, e] as const))(
    '%s prints the output shown under it',
    async (_name, example) => {
      const result = await pool.run(asMainModule(example.code), { stdin: example.stdin, timeoutMs: 10_000 });
      // Error and output are compared as one object so that a failing example shows both at once.
      expect({ error: result.error, output: normaliseOutput(result.stdout) }).toEqual({
        error: null,
        output: normaliseOutput(example.expected),
      });
    },
    60_000,
  );
});
