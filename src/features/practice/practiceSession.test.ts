/*
 * Drives a PracticeSession through checks, hints and code storage with a scripted runner in place
 * of Python. A test calls check, then changes the runner's snapshot as a program would. The runner
 * tells its listeners synchronously, so the session's snapshot and the record mock can be examined
 * straight afterwards. The owner number in the runner's snapshot decides whose run is being
 * reported.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RunnerSnapshot } from '../runner/pythonRunner';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PracticeSession, practiceCodeKey, type PracticeRunner } from './practiceSession';
import type { PracticeTask } from './tasks';

/** A runner that does what the test says the program did. */
class ScriptedRunner implements PracticeRunner {
  snapshot: RunnerSnapshot = {
    status: 'ready',
    progress: null,
    output: [],
    printed: '',
    exit: null,
    failure: null,
    owner: null,
  };
  readonly sent: string[] = [];
  readonly listeners = new Set<() => void>();
  stopped = 0;
  /**
   * Only marks the program as started and clears what the last run left. The promise resolves at
   * once, so the program's end comes solely from a later finish, stop or set call.
   */
  run = vi.fn((_source: string, owner: number | null) => {
    this.set({ status: 'running', printed: '', exit: null, owner });
    return Promise.resolve();
  });
  /**
   * Listeners are told before stop returns, so a session that calls it hears of the "stopped" exit
   * in the middle of its own call.
   */
  stop(): void {
    this.stopped += 1;
    this.set({ status: 'ready', exit: { reason: 'stopped', code: null } });
  }
  /**
   * Goes back to running, so that the next waitingInput is a new request and not a repeat of the
   * old state.
   */
  sendLine(line: string): void {
    this.sent.push(line);
    this.set({ status: 'running' });
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): RunnerSnapshot => this.snapshot;
  /**
   * Puts a new object in place of the old snapshot, so a snapshot read earlier does not change.
   * The listeners are copied first, so one that subscribes or unsubscribes during the call does
   * not alter the loop.
   */
  set(change: Partial<RunnerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
  finish(printed: string, code = 0): void {
    this.set({ status: 'ready', printed, exit: { reason: 'exit', code } });
  }
}

/**
 * The printed text is compared with expected, which uses plain stars, and not with shownOutput.
 * The solution has two lines, which the hint tests below rely on.
 */
const task: PracticeTask = {
  id: 'pattern-symbol-1',
  progressItem: 'pattern:symbol/1',
  title: 'Square',
  expected: '* * \n* * ',
  shownOutput: '✱ ✱ \n✱ ✱ ',
  solution: 'for row in range(2):\n    print("* " * 2)',
  inputLines: [],
};

/**
 * Builds a fresh runner, store and record mock for each call, with the session as owner 7. A test
 * overrides just the task fields it cares about.
 */
function setup(over: Partial<PracticeTask> = {}) {
  const runner = new ScriptedRunner();
  const preferences = new MemoryPreferenceStore();
  const record = vi.fn(() => Promise.resolve());
  const session = new PracticeSession({ task: { ...task, ...over }, runner, preferences, record, owner: 7 });
  return { runner, preferences, record, session };
}

describe('Check', () => {
  it('runs the code as this session and records a correct answer as solved', () => {
    const { runner, record, session } = setup();
    session.check('print("x")');
    expect(runner.run).toHaveBeenCalledWith('print("x")', 7);
    expect(session.getSnapshot().checking).toBe(true);
    runner.finish('* * \n* * \n');
    expect(session.getSnapshot()).toMatchObject({
      checking: false,
      result: { kind: 'correct' },
      outcome: 'solved',
    });
    expect(record).toHaveBeenCalledWith('pattern-symbol-1', 'solved');
  });

  // The first printed line lacks its trailing blank; the second is right.
  it('points out the first differing line and records nothing', () => {
    const { runner, record, session } = setup();
    session.check('');
    runner.finish('* *\n* * \n');
    expect(session.getSnapshot().result).toMatchObject({ kind: 'differs', line: 1, printed: '* *' });
    expect(record).not.toHaveBeenCalled();
  });

  // A run that did not end normally gets a result kind of its own: the traceback printed with exit
  // code 1 must not be reported as a differing line.
  it.each([
    ['a Python error', (r: ScriptedRunner) => r.finish('Traceback …\nNameError: x\n', 1), 'error'],
    ['Stop or the time limit', (r: ScriptedRunner) => r.stop(), 'stopped'],
    ['Python failing to load', (r: ScriptedRunner) => r.set({ status: 'failed' }), 'failed'],
  ] as const)('says what happened on %s', (_name, happen, kind) => {
    const { runner, session, record } = setup();
    session.check('');
    happen(runner);
    expect(session.getSnapshot()).toMatchObject({ checking: false, result: { kind } });
    expect(record).not.toHaveBeenCalled();
  });

  // Once the owner is 3, even output that would be correct must not settle this session's check.
  it('ignores what another screen runs on the shared runner', () => {
    const { runner, session } = setup();
    session.check('');
    runner.set({ owner: 3 });
    runner.finish('* * \n* * \n');
    expect(session.getSnapshot().checking).toBe(true);
  });

  // Two lines answer two requests, and the third request finds none left. The result must stay
  // needsInput although stopping the program also reports a "stopped" exit.
  it('feeds the task’s input lines in order, and stops a program that asks for more', () => {
    const { runner, session } = setup({ inputLines: ['Ann', '12'] });
    session.check('');
    runner.set({ status: 'waitingInput' });
    runner.set({ status: 'waitingInput' });
    expect(runner.sent).toEqual(['Ann', '12']);
    runner.set({ status: 'waitingInput' });
    expect(session.getSnapshot().result).toEqual({ kind: 'needsInput' });
    expect(runner.stopped).toBe(1);
  });

  it('stops its own run when the screen closes, not another screen’s', () => {
    const { runner, session } = setup();
    session.check('');
    session.dispose();
    expect(runner.stopped).toBe(1);
    const other = setup();
    other.session.check('');
    // Another owner has taken over the shared runner, so closing this session must leave that run
    // alone.
    other.runner.set({ owner: 2 });
    other.session.dispose();
    expect(other.runner.stopped).toBe(0);
  });
});

describe('help', () => {
  // With three lines, two hints still leave one hidden and solutionShown stays false; the third
  // hint completes the solution and has the same effect as showing it.
  it('reveals the solution a line at a time, then whole', () => {
    const { session } = setup({ solution: 'a = 1\nb = 2\nprint(a + b)' });
    expect(session.revealedSolution).toBe('');
    session.hint();
    expect(session.revealedSolution).toBe('a = 1');
    session.hint();
    expect(session.revealedSolution).toBe('a = 1\nb = 2');
    expect(session.getSnapshot().solutionShown).toBe(false);
    session.hint();
    expect(session.getSnapshot().solutionShown).toBe(true);
    const other = setup({ solution: 'a = 1\nb = 2\nprint(a + b)' }).session;
    other.showSolution();
    expect(other.revealedSolution).toBe('a = 1\nb = 2\nprint(a + b)');
  });

  // The default solution has two lines, so two hints reveal it whole and the answer counts as
  // practised, while one hint leaves a line to find and still counts as solved.
  it.each([
    ['after the solution was shown', (s: PracticeSession) => s.showSolution(), 'practised'],
    [
      'after every line was revealed by hints',
      (s: PracticeSession) => [1, 2].forEach(() => s.hint()),
      'practised',
    ],
    ['after one hint only', (s: PracticeSession) => s.hint(), 'solved'],
  ] as const)('a task answered %s counts as %s', (_name, help, outcome) => {
    const { runner, record, session } = setup();
    help(session);
    // The code can be empty because the scripted runner ignores it; the verdict depends on what
    // finish is given.
    session.check('');
    runner.finish('* * \n* * ');
    expect(record).toHaveBeenCalledWith('pattern-symbol-1', outcome);
    expect(session.getSnapshot().outcome).toBe(outcome);
  });
});

describe('the learner’s code', () => {
  it('is kept per task', async () => {
    const { session, preferences } = setup();
    expect(await session.storedCode()).toBe('');
    session.saveCode('print(1)');
    // saveCode returns nothing to wait for here, so the test yields one microtask turn before it
    // looks into the store.
    await Promise.resolve();
    expect(preferences.values.get(practiceCodeKey('pattern-symbol-1'))).toBe('print(1)');
    expect(await session.storedCode()).toBe('print(1)');
  });
});
