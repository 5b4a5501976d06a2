// Content checks of the Programs tab: the titles against the list kept as test data, and every
// program run under Pyodide, printing exactly its stored output.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PythonPool, normaliseOutput, type RunResult } from '../../../scripts/content/python';
import { loadProgramTable } from './load';
import { programTitles } from './titles';

/**
 * Loaded through the same lazy loader the app code exports, and awaited here because it.each needs
 * the rows before the tests start.
 */
const programs = await loadProgramTable();

describe('the program table', () => {
  it('holds the 67 programs with their titles, in order', () => {
    expect(programs.map((p) => p.title)).toEqual(programTitles);
    // The literal count still fails if a program and its title are removed from both lists
    // together.
    expect(programs).toHaveLength(67);
  });

  it('keeps the typographic apostrophe of row 36', () => {
    expect(programs[35]?.title).toBe('Find the Maximum Subarray Sum (Kadane\u2019s Algorithm)');
  });

  it.each(programs.map((p, i) => [i + 1, p] as const))(
    'row %i has a source and an output, neither ending in an empty line',
    (_row, program) => {
      for (const text of [program.code, program.output]) {
        expect(text.trim()).not.toBe('');
        // The table builder strips one newline from each file, so one that remains here means the
        // file ended in an empty line.
        expect(text.endsWith('\n')).toBe(false);
      }
    },
  );

  it.each([
    [1, 'Is 121 a palindrome? True'],
    [3, 'Is 29 a prime number? True'],
    [36, 'Maximum subarray sum is 7'],
    [50, 'Stack size: 3\nTop element: 3\nPopped element: 3\nStack size after pop: 2'],
  ])('row %i prints what the learner is promised', (row, output) => {
    // Rows count from 1 and the array from 0, so row 36 reads programs[35]. A missing row falls
    // back to an empty text and fails as a plain mismatch.
    expect(normaliseOutput(programs[row - 1]?.output ?? '')).toBe(output);
  });
});

describe('every program under Pyodide', () => {
  let pool: PythonPool;
  let runs: Promise<RunResult>[];

  beforeAll(() => {
    pool = new PythonPool();
    // Started together and kept in table order; each test below picks its result by the zero-based
    // index, while its name shows the row from 1.
    runs = programs.map((program) => pool.run(program.code, { timeoutMs: 15_000 }));
  });
  afterAll(async () => {
    await pool.close();
  });

  it.each(programs.map((p, i) => [i + 1, p.title, i] as const))(
    'row %i, %s, prints exactly its stored output',
    async (_row, _title, index) => {
      const result = await runs[index]!;
      // Checked before the output, so a program that raises is reported with its error and not as
      // a difference in text.
      expect(result.error).toBeNull();
      expect(normaliseOutput(result.stdout)).toBe(normaliseOutput(programs[index]!.output));
    },
    40_000,
  );
});
