/*
 * Tests the pattern loader at three levels: trimming one newline, building a table from an
 * in-memory index and file map, and loading the real families through their lazy chunks. For the
 * real families the expected programs are read straight from disk, so the bundled index and text
 * are compared with the stored files. The loader's per-family state is shared by the tests here,
 * which makes their order matter for spiral.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  buildPatternTable,
  patternTables,
  loadPatternTable,
  withoutFinalNewline,
  type PatternIndex,
} from './load';
import { patternOutline, type PatternFamily } from './outline';

const root = path.dirname(fileURLToPath(import.meta.url));
const read = (family: string, name: string): string => readFileSync(path.join(root, family, name), 'utf8');
const families = Object.keys(patternOutline) as PatternFamily[];

describe('withoutFinalNewline', () => {
  it.each([
    ['a\n', 'a'],
    ['a\n\n', 'a\n'],
    ['a\nb', 'a\nb'],
    ['a  \n', 'a  '],
    ['', ''],
  ])('%j becomes %j', (raw, text) => {
    expect(withoutFinalNewline(raw)).toBe(text);
  });
});

describe('buildPatternTable', () => {
  const index: PatternIndex = [
    { title: 'Second file first', file: '02-b' },
    { title: 'First file second', file: '01-a' },
  ];

  it('follows the index order, finds files by name whatever their folder, trims one newline each', () => {
    const table = buildPatternTable({
      index,
      files: {
        '../x/01-a.py': 'print("a")\n',
        '../x/01-a.out': 'a\n',
        './y/02-b.py': 'print("b")\n\n',
        './y/02-b.out': ' b \n',
      },
    });
    expect(table).toEqual([
      { title: 'Second file first', code: 'print("b")\n', output: ' b ' },
      { title: 'First file second', code: 'print("a")', output: 'a' },
    ]);
  });

  it('names a missing file', () => {
    // The index puts 02-b first, so its .out lookup throws before 01-a is looked at.
    expect(() =>
      buildPatternTable({ index, files: { 'x/01-a.py': '', 'x/01-a.out': '', 'x/02-b.py': '' } }),
    ).toThrow('Pattern file missing: 02-b.out');
  });
});

describe('loadPatternTable', () => {
  it('loads a family once and then hands it out at once', async () => {
    // Holds only while nothing earlier in this file has loaded spiral; the per-family test below
    // loads it too, so it must stay after this one.
    expect(patternTables.spiral.loaded?.value).toBeUndefined();
    const first = loadPatternTable('spiral');
    expect(loadPatternTable('spiral')).toBe(first);
    const table = await first;
    expect(patternTables.spiral.loaded?.value).toBe(table);
    expect(await loadPatternTable('spiral')).toBe(table);
  });

  it.each(families)('%s: every program of the index, source and output as stored', async (family) => {
    const index = JSON.parse(read(family, 'index.json')) as { title: string; file: string }[];
    const table = await loadPatternTable(family);
    // Adding or removing a program means changing the family's count in the outline as well.
    expect(table).toHaveLength(patternOutline[family]);
    expect(table).toEqual(
      index.map(({ title, file }) => ({
        title,
        code: read(family, `${file}.py`).replace(/\n$/, ''),
        output: read(family, `${file}.out`).replace(/\n$/, ''),
      })),
    );
  });
});
