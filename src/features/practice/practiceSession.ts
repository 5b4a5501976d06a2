// One practice task on screen: the learner's code (kept on the device per task), Check through the
// shared Python runner with the task's input lines fed to input(), the result, and the hints.
import type { PreferenceStore } from '../../platform/preferences';
import type { RunnerSnapshot } from '../runner/pythonRunner';
import { checkOutput, type CheckResult } from './outputCheck';
/** A task checked correct: solved, or only practised when the solution had been shown first. */
export type PracticeOutcome = 'practised' | 'solved';
import type { PracticeTask } from './tasks';

/** What the session needs of the Python runner (the app's shared one). */
export interface PracticeRunner {
  run(source: string, owner: number | null): Promise<void>;
  stop(): void;
  sendLine(line: string): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): RunnerSnapshot;
}

export type PracticeResult =
  | CheckResult
  /** The program ended with a Python error: its traceback is in the output. */
  | { readonly kind: 'error' }
  /** Stopped by the learner, the time limit or the output limit: the reason is in the output. */
  | { readonly kind: 'stopped' }
  /** The program asked for more input() than the task gives. */
  | { readonly kind: 'needsInput' }
  /** Python could not be started. */
  | { readonly kind: 'failed' };

export interface PracticeState {
  readonly checking: boolean;
  readonly result: PracticeResult | null;
  /** How many lines of the solution the hints have revealed. */
  readonly hintLines: number;
  readonly solutionShown: boolean;
  /** The outcome recorded for this task in this session, if any. */
  readonly outcome: PracticeOutcome | null;
}

export const practiceCodeKey = (taskId: string): string => `practiceCode.${taskId}`;

export interface PracticeSessionDeps {
  readonly task: PracticeTask;
  readonly runner: PracticeRunner;
  readonly preferences: PreferenceStore;
  readonly record: (taskId: string, outcome: PracticeOutcome) => Promise<void>;
  /** Which runs on the shared runner are this session's. */
  readonly owner: number;
}

const initial: PracticeState = {
  checking: false,
  result: null,
  hintLines: 0,
  solutionShown: false,
  outcome: null,
};

export class PracticeSession {
  private state: PracticeState = initial;
  private readonly listeners = new Set<() => void>();
  private fedLines = 0;
  private unsubscribeRunner: (() => void) | null = null;
  private readonly solutionLines: readonly string[];

  constructor(private readonly deps: PracticeSessionDeps) {
    this.solutionLines = deps.task.solution.split('\n');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PracticeState => this.state;

  /** The owner number this session's runs carry on the shared runner. */
  get owner(): number {
    return this.deps.owner;
  }

  /** The part of the solution the learner has asked to see. */
  get revealedSolution(): string {
    const { hintLines, solutionShown } = this.state;
    return this.solutionLines.slice(0, solutionShown ? this.solutionLines.length : hintLines).join('\n');
  }

  /** The code kept for this task, or "" for a task not tried before. */
  async storedCode(): Promise<string> {
    try {
      return (await this.deps.preferences.getString(practiceCodeKey(this.deps.task.id))) ?? '';
    } catch {
      return '';
    }
  }

  saveCode(code: string): void {
    void this.deps.preferences.setString(practiceCodeKey(this.deps.task.id), code).catch(() => undefined);
  }

  /** Runs the learner's code and compares what it prints with the task. */
  check(code: string): void {
    const { runner, owner } = this.deps;
    this.fedLines = 0;
    this.unsubscribeRunner?.();
    // run() clears the previous run's exit at once, so every exit seen from here on is this run's.
    void runner.run(code, owner);
    this.update({ checking: true, result: null });
    this.unsubscribeRunner = runner.subscribe(() => this.follow(runner.getSnapshot()));
    this.follow(runner.getSnapshot());
  }

  stop(): void {
    if (this.state.checking) this.deps.runner.stop();
  }

  /** Reveals one more line of the solution. */
  hint(): void {
    if (this.state.solutionShown) return;
    const hintLines = Math.min(this.solutionLines.length, this.state.hintLines + 1);
    this.update({ hintLines, solutionShown: hintLines === this.solutionLines.length });
  }

  showSolution(): void {
    this.update({ solutionShown: true, hintLines: this.solutionLines.length });
  }

  dispose(): void {
    this.unsubscribeRunner?.();
    this.unsubscribeRunner = null;
    if (this.state.checking && this.deps.runner.getSnapshot().owner === this.deps.owner)
      this.deps.runner.stop();
    this.listeners.clear();
  }

  private follow(snapshot: RunnerSnapshot): void {
    if (!this.state.checking || snapshot.owner !== this.deps.owner) return;
    if (snapshot.status === 'waitingInput') {
      const line = this.deps.task.inputLines[this.fedLines];
      if (line === undefined) {
        this.finish({ kind: 'needsInput' });
        this.deps.runner.stop();
      } else {
        this.fedLines += 1;
        this.deps.runner.sendLine(line);
      }
      return;
    }
    if (snapshot.status === 'failed') {
      this.finish({ kind: 'failed' });
      return;
    }
    const exit = snapshot.exit;
    if (!exit) return;
    if (exit.reason !== 'exit') this.finish({ kind: 'stopped' });
    else if (exit.code !== 0) this.finish({ kind: 'error' });
    else this.finish(checkOutput(snapshot.printed, this.deps.task.expected));
  }

  private finish(result: PracticeResult): void {
    this.unsubscribeRunner?.();
    this.unsubscribeRunner = null;
    let outcome = this.state.outcome;
    if (result.kind === 'correct') {
      const now: PracticeOutcome = this.state.solutionShown ? 'practised' : 'solved';
      outcome = outcome === 'solved' ? 'solved' : now;
      void this.deps.record(this.deps.task.id, now);
    }
    this.update({ checking: false, result, outcome });
  }

  private update(change: Partial<PracticeState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
