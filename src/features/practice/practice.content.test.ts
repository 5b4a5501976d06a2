// Content checks of the practice tasks: every program the rule admits passes its own check when
// run under Pyodide, and typical wrong answers to a task are caught with the message that says
// what is wrong.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PythonPool, type RunResult } from '../../../scripts/content/python';
import { loadPatternTable } from '../../content/patterns/load';
import { patternOutline, type PatternFamily } from '../../content/patterns/outline';
import { loadProgramTable } from '../../content/programs/load';
import { practiceBlockers } from './eligibility';
import { checkOutput } from './outputCheck';
import {
  givenInputLines,
  practiceTask,
  type ListedProgram,
  type PracticeList,
  type PracticeTask,
} from './tasks';

/**
 * Loaded with top-level await because it.each below needs the finished task list while the tests
 * are being collected, before a beforeAll hook could run.
 */
const lists: { list: PracticeList; programs: readonly ListedProgram[] }[] = [
  { list: { kind: 'programs' }, programs: await loadProgramTable() },
  ...(await Promise.all(
    (Object.keys(patternOutline) as PatternFamily[]).map(async (family) => ({
      list: { kind: 'patterns', family } as const,
      programs: await loadPatternTable(family),
    })),
  )),
];

/**
 * The index is the program's position within its own list and starts again at 0 for the next list;
 * it is not the position in rows.
 */
const rows = lists.flatMap(({ list, programs }) =>
  programs.map((program, index) => ({ program, task: practiceTask(list, index, program) })),
);
const tasks = rows.flatMap(({ task }) => (task ? [task] : []));

/**
 * Input lines are joined and closed with a line break, so ['Ann', '12'] becomes "Ann\n12\n". A
 * task without input lines gets undefined rather than an empty text.
 */
const stdinOf = (task: PracticeTask): string | undefined =>
  task.inputLines.length > 0 ? `${task.inputLines.join('\n')}\n` : undefined;

describe('which programs are tasks', () => {
  // The count must be changed together with the lists. It also keeps the loops below from passing
  // on an empty table.
  it('looks at all 213 programs of the lists', () => {
    expect(rows).toHaveLength(213);
  });

  // Checks both directions: a program with a blocker must have no task, and a program without one
  // must have a task.
  it('leaves a program out only for a reason the rule names', () => {
    for (const { program, task } of rows) {
      const reasons = practiceBlockers(program.code, givenInputLines(program.code).length > 0);
      expect(task === null).toBe(reasons.length > 0);
    }
  });

  it('gives every task a title, an output to print and its program as the solution', () => {
    for (const task of tasks) {
      expect(task.title.trim()).not.toBe('');
      expect(task.expected.trim()).not.toBe('');
      expect(task.expected).not.toContain('✱');
    }
    // Ids must be unique because solved tasks are recorded by id: two tasks sharing one would
    // share their solved state.
    expect(new Set(tasks.map((t) => t.id)).size).toBe(tasks.length);
  });
});

describe('every task under Pyodide', () => {
  let pool: PythonPool;
  let runs: Promise<RunResult>[];

  // The runs are started here but not awaited, so the hook ends at once. Each test then awaits the
  // promise at its own index, which matches tasks because map keeps the order.
  beforeAll(() => {
    pool = new PythonPool();
    runs = tasks.map((task) => pool.run(task.solution, { stdin: stdinOf(task), timeoutMs: 15_000 }));
  });
  afterAll(async () => {
    await pool.close();
  });

  it.each(tasks.map((task, i) => [task.id, task.title, i] as const))(
    '%s, %s, passes its own check',
    async (_id, _title, index) => {
      const result = await runs[index]!;
      expect(result.error).toBeNull();
      expect(checkOutput(result.stdout, tasks[index]!.expected)).toEqual({ kind: 'correct' });
    },
    40_000,
  );
});

describe('wrong answers under Pyodide', () => {
  const square = tasks.find((t) => t.id === 'pattern-symbol-1')!;
  // Builds a Python loop. The row argument is a Python expression, not the text to print, and may
  // use the loop variable i; the after argument is appended without indentation, so it runs once
  // when the loop has ended.
  const stars = (rows: number, row: string, after = ''): string =>
    `for i in range(${rows}):\n    print(${row})\n${after}`;
  let pool: PythonPool;
  beforeAll(() => {
    pool = new PythonPool(1);
  });
  afterAll(async () => {
    await pool.close();
  });

  it('the square task is five rows of five stars, each followed by a blank', () => {
    expect(square.expected).toBe(Array(5).fill('* * * * * ').join('\n'));
  });

  it.each([
    [
      'a row too few',
      stars(4, '"* " * 5'),
      'Line 5 is missing: your program printed 4 lines, the task has 5 lines.',
    ],
    [
      'a trailing blank missing',
      stars(5, '" ".join("*" * 5)'),
      'Line 1: a blank is missing at the end of the line.',
    ],
    ['one character off', stars(5, '"* " * 5 if i != 2 else "* * + * * "'), 'Line 3 differs.'],
    [
      'an extra blank line',
      stars(5, '"* " * 5', 'print()\n'),
      'Line 6 is one too many: your program printed 6 lines, the task has 5 lines.',
    ],
    ['a tab for a blank', stars(5, '"*\\t" + "* " * 4'), 'Line 1: a tab and a blank are mixed up.'],
  ])('%s is caught with its message', async (_name, source, message) => {
    const result = await pool.run(source);
    expect(result.error).toBeNull();
    const check = checkOutput(result.stdout, square.expected);
    // A correct verdict makes this expression false, which never equals a message, so a wrong
    // answer that slips through fails the test.
    expect(check.kind === 'differs' && check.message).toBe(message);
  });

  it('a right answer written another way passes', async () => {
    const result = await pool.run('print("\\n".join(["* " * 5] * 5))');
    expect(checkOutput(result.stdout, square.expected)).toEqual({ kind: 'correct' });
  });
});
