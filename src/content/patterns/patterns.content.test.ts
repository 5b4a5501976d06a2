// Content checks of the pattern programs: every family's index against the outline kept as test
// data, the files against the index, and every program run under Pyodide, printing exactly its
// stored output (stars are stored as the heavy asterisk and read back as "*").
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PythonPool, normaliseOutput, type RunResult } from '../../../scripts/content/python';
import { patternOutline, seriesNames, type PatternFamily } from './outline';

interface IndexEntry {
  title: string;
  file: string;
}

interface PatternProgram {
  family: PatternFamily;
  file: string;
  code: string;
  output: string;
}

const STAR = '\u2731';
/**
 * What fits the output sheet on a phone: its 320-unit panel holds 38 characters of the figures'
 * monospace face (about 0.6 em each) at 14 font units. Miniatures wider than their box are scaled.
 */
const MAX_WIDTH = 36;
const MAX_LINES = 15;

/**
 * Data is found relative to this module and not to the working directory, so the family folders
 * must stay beside it.
 */
const root = path.dirname(fileURLToPath(import.meta.url));
const families = Object.keys(patternOutline) as PatternFamily[];

function readIndex(family: PatternFamily): IndexEntry[] {
  return JSON.parse(readFileSync(path.join(root, family, 'index.json'), 'utf8')) as IndexEntry[];
}

/**
 * Read while the module loads, because it.each needs its rows before any test or beforeAll hook
 * runs.
 */
const indexes = new Map(families.map((family) => [family, readIndex(family)] as const));

/**
 * Driven by the index, so a listed file that is absent throws here and fails the whole module
 * before its tests are registered; a file on disk that no index lists is left to the folder check
 * below. Both texts keep their final newline.
 */
const programs: PatternProgram[] = families.flatMap((family) =>
  (indexes.get(family) ?? []).map(({ file }) => ({
    family,
    file,
    code: readFileSync(path.join(root, family, `${file}.py`), 'utf8'),
    output: readFileSync(path.join(root, family, `${file}.out`), 'utf8'),
  })),
);

describe('the pattern families', () => {
  it('are the eight folders of the outline, 146 programs in all', () => {
    const folders = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Directory order is not guaranteed, so both sides are sorted; families is copied first
    // because sort works in place and the array also supplies the it.each rows.
    expect(folders.sort()).toEqual([...families].sort());
    expect(programs).toHaveLength(146);
  });

  it.each(families)('%s: the index holds the outline count, numbered from 01 in order', (family) => {
    const index = indexes.get(family) ?? [];
    expect(index).toHaveLength(patternOutline[family]);
    index.forEach((entry, i) => {
      expect(entry.file).toMatch(/^\d{2}-[a-z0-9]+(?:-[a-z0-9]+)*$/);
      // The two-digit prefix must equal the row's position: the entry at i = 6 needs 07, since
      // Number('07') is 7. A skipped, swapped or repeated number fails.
      expect(Number(entry.file.slice(0, 2))).toBe(i + 1);
      expect(entry.title.trim()).not.toBe('');
    });
  });

  it.each(families)('%s: the folder holds a .py and an .out for every row and nothing else', (family) => {
    const expected = (indexes.get(family) ?? []).flatMap(({ file }) => [`${file}.out`, `${file}.py`]);
    const present = readdirSync(path.join(root, family)).filter((name) => name !== 'index.json');
    expect(present.sort()).toEqual(expected.sort());
  });

  it('titles the series rows with the series names, in order', () => {
    // Compared by position, since a title does not identify a row: the prime series stands both
    // eighth and tenth.
    expect((indexes.get('series') ?? []).map((entry) => entry.title)).toEqual(seriesNames);
  });
});

describe('the stored outputs', () => {
  it.each(programs.map((p) => [`${p.family}/${p.file}`, p] as const))(
    '%s stores its stars as heavy asterisks and fits a phone',
    (_name, program) => {
      expect(program.output).not.toContain('*');
      const lines = normaliseOutput(program.output).split('\n');
      expect(lines.length).toBeLessThanOrEqual(MAX_LINES);
      // Spreading counts code points and not UTF-16 units, so a character stored as a surrogate
      // pair takes one place in the width.
      for (const line of lines) expect([...line].length).toBeLessThanOrEqual(MAX_WIDTH);
    },
  );

  it('keeps every series on one line, as its miniature shows it', () => {
    for (const program of programs.filter((p) => p.family === 'series')) {
      expect(normaliseOutput(program.output)).not.toContain('\n');
    }
  });

  it('prints ten terms in every series but the last, which holds the first five primes', () => {
    // Trimming first keeps blanks at either end from counting as empty terms, and splitting on
    // runs of spaces lets the gaps vary in width.
    const terms = programs
      .filter((p) => p.family === 'series')
      .map((p) => normaliseOutput(p.output).trim().split(/ +/).length);
    expect(terms).toEqual([10, 10, 10, 10, 10, 10, 10, 10, 10, 5]);
  });
});

describe('every pattern program under Pyodide', () => {
  let pool: PythonPool;
  let runs: Promise<RunResult>[];

  beforeAll(() => {
    pool = new PythonPool();
    // The runs are started here without being awaited; each test awaits its own. The array keeps
    // the order of programs, so one index serves both.
    runs = programs.map((program) => pool.run(program.code, { timeoutMs: 10_000 }));
  });
  afterAll(async () => {
    await pool.close();
  });

  it.each(programs.map((p, i) => [`${p.family}/${p.file}`, i] as const))(
    '%s prints exactly its stored output',
    async (_name, index) => {
      const program = programs[index]!;
      const result = await runs[index]!;
      expect(result.timedOut).toBe(false);
      expect(result.error).toBeNull();
      expect(result.stderr).toBe('');
      // Reading the stars back is unambiguous because the check above bans a plain asterisk from
      // the stored text.
      const stored = program.output.replaceAll(STAR, '*');
      expect(normaliseOutput(result.stdout)).toBe(normaliseOutput(stored));
    },
    40_000,
  );
});
