// Content checks of the practical programs: the table against its outline, the listings' format,
// the telling items, and every runnable program run under Pyodide without error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PythonPool, type RunResult } from '../../../scripts/content/python';
import { describeListingTable } from './listingChecks';
import { loadPracticalTable } from './load';
import { practicalOutline } from './outline';

/**
 * Awaited at module level because the rows of it.each below, and the shared listing checks, need
 * the table while tests are being registered.
 */
const table = await loadPracticalTable();
const items = table.flatMap((section) => section.items);
/**
 * Finds the first item with exactly this title. The assertion hides a miss from the compiler, so a
 * renamed title shows up as a TypeError in the test that uses it.
 */
const item = (title: string) => items.find((entry) => entry.title === title)!;

describeListingTable('practical', table, practicalOutline, { sections: 18, items: 111, adFirst: 39 });

describe('the practical items the learner is promised', () => {
  it('item 1 prints a greeting in two lines, numbered 1 and 2, then a bare 3', () => {
    const hello = item('Hello World program');
    const [comment, call] = hello.plainCode.split('\n');
    expect(hello.plainCode.split('\n')).toHaveLength(2);
    expect(comment).toMatch(/^# .*greeting/i);
    expect(call).toMatch(/^print\(/);
    // Rebuilding the listing from the plain source fixes the gap at two blanks and requires the
    // bare closing number, with no newline after it.
    expect(hello.numberedCode).toBe(`1  ${comment}\n2  ${call}\n3`);
  });

  it('item 5 shows two Booleans and prints them with labels', () => {
    const lines = item('Boolean Datatype').numberedCode.split('\n');
    expect(lines.slice(0, 3)).toEqual(['1  X1 = True', '2  X2 = False', '3']);
    expect(lines[3]).toMatch(/^4 {2}print\(".+", X1\)$/);
    expect(lines[4]).toMatch(/^5 {2}print\(".+", X2\)$/);
    expect(lines.slice(5)).toEqual(['6']);
    // One line fewer than the listing, whose closing 6 is only a number; the empty third line does
    // count as source.
    expect(item('Boolean Datatype').plainCode.split('\n')).toHaveLength(5);
  });

  it('item 85 opens its listing with a heading line that the plain source lacks', () => {
    const lambdas = item('Lambda Functions');
    expect(lambdas.numberedCode.split('\n')[0]).toBe('1  Lambda Function');
    // The newline in the searched text limits the match to a line ending in exactly these words,
    // so the plural in a comment would not trip it.
    expect(lambdas.plainCode).not.toContain('Lambda Function\n');
    // The m flag lets ^ match at any line start, and the ' = lambda' after the name keeps square
    // from being satisfied by square_root.
    for (const name of ['square', 'cube', 'square_root', 'cube_root'])
      expect(lambdas.plainCode).toMatch(new RegExp(`^${name} = lambda`, 'm'));
  });
});

// Programs that read input, touch files or need a MySQL server are marked not runnable.
const needsOutside = /\binput\(|\bopen\(|\bos\.remove\(|\bmysql\b/;

describe('runnable practical programs under Pyodide', () => {
  it.each(items.map((entry, i) => [i + 1, entry.title, entry] as const))(
    'item %i, %s, is marked runnable exactly when it needs nothing outside',
    (_number, _title, entry) => {
      // Checked in both directions, so a program wrongly marked not runnable fails too. The
      // pattern looks at raw text: input( inside a comment or string counts as a use.
      expect(entry.runnable).toBe(!needsOutside.test(entry.plainCode));
    },
  );

  const runnable = items.filter((entry) => entry.runnable);
  let pool: PythonPool;
  let runs: Map<string, Promise<RunResult>>;

  beforeAll(() => {
    pool = new PythonPool();
    // Runs are looked up by title, which relies on the titles of runnable programs being distinct.
    runs = new Map(runnable.map((entry) => [entry.title, pool.run(entry.plainCode, { timeoutMs: 15_000 })]));
  });
  afterAll(async () => {
    await pool.close();
  });

  it.each(runnable.map((entry) => [entry.title] as const))(
    '%s runs without error',
    async (title) => {
      const result = await runs.get(title)!;
      expect(result.timedOut).toBe(false);
      expect(result.error).toBeNull();
      // These programs have no stored output to compare with, so the test asks only that something
      // other than blanks is printed.
      expect(result.stdout.trim()).not.toBe('');
    },
    40_000,
  );
});
