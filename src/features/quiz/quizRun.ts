// One quiz run: the questions of one level, a 10-second countdown per question, a total countdown,
// and the score. A plain class on an injected clock; the view (QuizLevels) only draws its two
// snapshots and forwards taps. The question state and the total countdown are two separate
// channels, so a tick of one redraws only what shows it.
import type { QuizBanks, QuizQuestion } from '../../content/quiz/load';
import type { QuizLevel } from '../../content/quiz/quizLevel';

/** The periodic timers the run runs on: the browser's, or a fake one in tests. */
export interface QuizClock {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: QuizClock = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** What the run asks of the screens around it. */
export interface QuizRunScreens {
  /** The refusal notice of a "Next" without a pick. */
  refuse(title: string): void;
  /** Replaces the top of the navigation stack with the completion screen. */
  openCompletion(score: number, level: QuizLevel): void;
  /** Opens the quit dialog over the run. */
  openWarningDialog(): void;
  /** Replaces the top of the navigation stack (the quit dialog) with a new quiz home. */
  openQuizHome(): void;
}

export interface QuizRunSnapshot {
  readonly currentQuestionIndex: number;
  readonly score: number;
  readonly selectedOption: string | null;
  readonly secondsLeft: number;
  readonly timeUp: boolean;
}

export const questionSeconds = 10;
export const totalSeconds = 330;
/** The pill turns red from this many seconds left. */
export const lastSecondsWarning = 30;
export const selectOptionNotice = 'Please select an option.';

type Listener = () => void;

export class QuizRun {
  readonly basicQuestions: readonly QuizQuestion[];
  readonly normalQuestions: readonly QuizQuestion[];
  readonly hardQuestions: readonly QuizQuestion[];
  /** The level's bank. */
  readonly questions: readonly QuizQuestion[];

  private questionTimer: unknown = null;
  private totalTimer: unknown = null;
  private state: QuizRunSnapshot = {
    currentQuestionIndex: 0,
    score: 0,
    selectedOption: null,
    secondsLeft: questionSeconds,
    timeUp: false,
  };
  private totalSecondsLeft = totalSeconds;
  /** Finished, quit or disposed: the run takes no more picks, taps or question ticks. */
  private over = false;
  private readonly endListeners = new Set<Listener>();

  private readonly listeners = new Set<Listener>();
  private readonly totalListeners = new Set<Listener>();
  /** Changes made inside one operation reach the view as one rebuild. */
  private batching = 0;
  private changed = false;

  constructor(
    readonly level: QuizLevel,
    banks: QuizBanks,
    private readonly clock: QuizClock,
    private readonly screens: QuizRunScreens,
  ) {
    this.basicQuestions = banks.basicQuestions;
    this.normalQuestions = banks.normalQuestions;
    this.hardQuestions = banks.hardQuestions;
    this.questions =
      level === 'Basic'
        ? this.basicQuestions
        : level === 'Normal'
          ? this.normalQuestions
          : this.hardQuestions;
  }

  // --- the two channels the view reads ---------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): QuizRunSnapshot => this.state;

  subscribeTotal = (listener: Listener): (() => void) => {
    this.totalListeners.add(listener);
    return () => this.totalListeners.delete(listener);
  };

  getTotalSecondsLeft = (): number => this.totalSecondsLeft;

  get lastIndex(): number {
    return this.questions.length - 1;
  }

  get currentQuestion(): QuizQuestion | undefined {
    return this.questions[this.state.currentQuestionIndex];
  }

  // --- the operations ------------------------------------------------------------------------

  /** Starts both countdowns, as the screen does right after it is created. */
  start(): void {
    this.startTimer();
    this.startQuizTimeTotal();
  }

  /** (Re)starts the question countdown at 10 seconds. */
  startTimer(): void {
    this.batch(() => {
      this.cancelQuestionTimer();
      this.update({ secondsLeft: questionSeconds, timeUp: false });
      this.questionTimer = this.clock.setInterval(() => this.questionTick(), 1000);
    });
  }

  /** Starts the total countdown; reaching zero stops it and changes nothing else. */
  startQuizTimeTotal(): void {
    if (this.totalTimer !== null) return;
    this.totalTimer = this.clock.setInterval(() => {
      if (this.totalSecondsLeft < 1) {
        this.cancelTotalTimer();
        return;
      }
      this.totalSecondsLeft -= 1;
      for (const listener of [...this.totalListeners]) listener();
    }, 1000);
  }

  /** A pick: the row or its radio button. Nothing is scored yet. */
  selectOption(option: string): void {
    if (this.over || this.state.selectedOption === option) return;
    if (!this.currentQuestion?.options.includes(option)) return;
    this.batch(() => this.update({ selectedOption: option }));
  }

  /** "Next": refused without a pick; otherwise scores the pick and advances or finishes. */
  nextQuestion(): void {
    if (this.over) return;
    const { selectedOption, currentQuestionIndex, score } = this.state;
    if (selectedOption === null) {
      this.screens.refuse(selectOptionNotice);
      return;
    }
    this.batch(() => {
      if (selectedOption === this.currentQuestion?.answer) this.update({ score: score + 1 });
      if (currentQuestionIndex < this.lastIndex) {
        this.update({ currentQuestionIndex: currentQuestionIndex + 1, selectedOption: null });
        this.startTimer();
      } else {
        this.cancelQuestionTimer();
        this.navigateToResultScreen();
      }
    });
  }

  /** Advances by one question after a time-out; on the last question it does nothing. */
  goToNextQuestion(): void {
    const { currentQuestionIndex } = this.state;
    if (currentQuestionIndex >= this.lastIndex) return;
    this.batch(() => {
      this.update({ currentQuestionIndex: currentQuestionIndex + 1, selectedOption: null });
      this.startTimer();
    });
  }

  /** Hands the score and the level to the completion screen, which takes the top of the stack. */
  navigateToResultScreen(): void {
    if (this.over) return;
    this.end();
    this.screens.openCompletion(this.state.score, this.level);
  }

  /** The total time left as "MM:SS". */
  getFormattedTime(): string {
    return formatTime(this.totalSecondsLeft);
  }

  /** The quit dialog; the back arrow and every back action open it. Neither countdown pauses. */
  showWarningDialog(): void {
    if (this.over) return;
    this.screens.openWarningDialog();
  }

  /** "👍 Yes" in the quit dialog: stops the question countdown and opens a new quiz home. */
  quit(): void {
    if (this.over) return;
    this.end();
    this.cancelQuestionTimer();
    this.screens.openQuizHome();
  }

  /** The screen has left the stack. */
  dispose(): void {
    this.end();
    this.cancelQuestionTimer();
    this.cancelTotalTimer();
    this.listeners.clear();
    this.totalListeners.clear();
  }

  /** Calls `listener` once when the run ends (finished, quit or disposed); returns the remover. */
  onEnd(listener: Listener): () => void {
    if (this.over) {
      listener();
      return () => undefined;
    }
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  // --- inside ----------------------------------------------------------------------------------

  private end(): void {
    if (this.over) return;
    this.over = true;
    const listeners = [...this.endListeners];
    this.endListeners.clear();
    for (const listener of listeners) listener();
  }

  private questionTick(): void {
    if (this.state.secondsLeft >= 1) {
      this.batch(() => this.update({ secondsLeft: this.state.secondsLeft - 1 }));
      return;
    }
    // Time-out: a pick counts whether or not it was confirmed with "Next".
    this.batch(() => {
      this.cancelQuestionTimer();
      const { selectedOption, score, currentQuestionIndex } = this.state;
      this.update({ timeUp: true });
      if (selectedOption !== null && selectedOption === this.currentQuestion?.answer)
        this.update({ score: score + 1 });
      if (currentQuestionIndex === this.lastIndex) this.navigateToResultScreen();
      else this.goToNextQuestion();
    });
  }

  private cancelQuestionTimer(): void {
    if (this.questionTimer === null) return;
    this.clock.clearInterval(this.questionTimer);
    this.questionTimer = null;
  }

  private cancelTotalTimer(): void {
    if (this.totalTimer === null) return;
    this.clock.clearInterval(this.totalTimer);
    this.totalTimer = null;
  }

  private update(changes: Partial<QuizRunSnapshot>): void {
    this.state = { ...this.state, ...changes };
    this.changed = true;
  }

  private batch(step: () => void): void {
    this.batching += 1;
    try {
      step();
    } finally {
      this.batching -= 1;
      if (this.batching === 0 && this.changed) {
        this.changed = false;
        for (const listener of [...this.listeners]) listener();
      }
    }
  }
}

/** Minutes and seconds, each two digits: 330 gives "05:30", 65 "01:05", 0 "00:00". */
export function formatTime(totalSecondsLeft: number): string {
  const minutes = Math.floor(totalSecondsLeft / 60);
  const seconds = totalSecondsLeft % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
