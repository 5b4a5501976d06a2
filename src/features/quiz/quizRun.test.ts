/*
 * Drives `QuizRun` through its public methods on fake timers, with mocks in place of the screens
 * around it. `startRun` builds a run on known banks, counts the notifications of its two channels
 * and starts both countdowns; `tick` then moves time on by whole seconds. The arithmetic rests on
 * two facts: a question left alone takes 11 ticks, ten down to 0 and one to time out, and the
 * total countdown begins at 330 seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuizBanks, QuizQuestion } from '../../content/quiz/load';
import type { QuizLevel } from '../../content/quiz/quizLevel';
import { formatTime, QuizRun, systemClock, type QuizRunScreens } from './quizRun';

// Small banks whose answers are known: question i of a level has its answer on option "C. ".
function bank(level: string, size = 30): QuizQuestion[] {
  // Level and number are part of each option, so no text repeats between questions or banks and a
  // mix-up shows. `answer` must equal option C to the letter, because the run scores by comparing
  // strings: for i = 0 in "Basic" both read "C. three (Basic 1)".
  return Array.from({ length: size }, (_, i) => ({
    question: `${i + 1}. ${level} question ${i + 1}`,
    options: ['A. one', 'B. two', 'C. three', 'D. four'].map((o) => `${o} (${level} ${i + 1})`),
    answer: `C. three (${level} ${i + 1})`,
  }));
}
const banks: QuizBanks = {
  basicQuestions: bank('Basic'),
  normalQuestions: bank('Normal'),
  hardQuestions: bank('Hard'),
};

interface Harness {
  run: QuizRun;
  /**
   * Mapped from `QuizRunScreens`, so a callback added to that interface must also get a mock in
   * `startRun` before this type checks.
   */
  screens: { [K in keyof QuizRunScreens]: ReturnType<typeof vi.fn> };
  /**
   * A function, not a number: the counter goes on rising after `startRun` returns, and a copied
   * number would stay at its first value.
   */
  rebuilds: () => number;
  totalRebuilds: () => number;
}

function startRun(level: QuizLevel = 'Basic', given: QuizBanks = banks): Harness {
  const screens = {
    refuse: vi.fn(),
    openCompletion: vi.fn(),
    openWarningDialog: vi.fn(),
    openQuizHome: vi.fn(),
  };
  // `systemClock` looks up the global timer functions when called, so it picks up the fake ones
  // although it was created when the module loaded.
  const run = new QuizRun(level, given, systemClock, screens);
  let rebuilds = 0;
  let totalRebuilds = 0;
  // Subscribed before `start`, whose reset of the question countdown already notifies once. Tests
  // therefore compare against a count taken first instead of expecting it to begin at 0.
  run.subscribe(() => (rebuilds += 1));
  run.subscribeTotal(() => (totalRebuilds += 1));
  run.start();
  return { run, screens, rebuilds: () => rebuilds, totalRebuilds: () => totalRebuilds };
}

const tick = (seconds = 1): void => {
  vi.advanceTimersByTime(seconds * 1000);
};
/**
 * Looks the text up in the question now showing, so it has to be called again after each advance;
 * an option kept from the previous question would be ignored by `selectOption`.
 */
const option = (run: QuizRun, letter: 'A' | 'B' | 'C' | 'D'): string =>
  run.currentQuestion!.options.find((o) => o.startsWith(`${letter}. `))!;

beforeEach(() => {
  // Has to come before a run starts, or its intervals would be real ones that `tick` cannot move.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a new run', () => {
  it.each([
    ['Basic', 'Basic'],
    ['Normal', 'Normal'],
    ['Hard', 'Hard'],
  ] as const)('at %s asks its own bank from the first record, with every bank built', (level, word) => {
    const { run } = startRun(level);
    expect(run.currentQuestion?.question).toBe(`1. ${word} question 1`);
    // The two banks not being asked are exposed as well, whichever level was chosen.
    expect([run.basicQuestions, run.normalQuestions, run.hardQuestions]).toEqual([
      banks.basicQuestions,
      banks.normalQuestions,
      banks.hardQuestions,
    ]);
    expect(run.getSnapshot()).toEqual({
      currentQuestionIndex: 0,
      score: 0,
      selectedOption: null,
      secondsLeft: 10,
      timeUp: false,
    });
    expect(run.getFormattedTime()).toBe('05:30');
  });
});

describe('the question countdown', () => {
  it('shows 10, 9 ... 0, one second each, and times out on the eleventh tick', () => {
    const { run } = startRun();
    const seen = [run.getSnapshot().secondsLeft];
    for (let i = 0; i < 10; i += 1) {
      tick();
      seen.push(run.getSnapshot().secondsLeft);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(run.getSnapshot().currentQuestionIndex).toBe(0);
    // The countdown rests on 0 for a full second; it is this next tick that finds less than 1 left
    // and advances.
    tick();
    expect(run.getSnapshot()).toMatchObject({ currentQuestionIndex: 1, secondsLeft: 10, timeUp: false });
  });

  it('rebuilds the question state once per tick, and once for a time-out with its advance', () => {
    const { rebuilds } = startRun();
    const before = rebuilds();
    tick(10);
    expect(rebuilds() - before).toBe(10);
    // The time-out sets `timeUp`, moves the index and resets the seconds in nested batches.
    // Listeners are told when the outermost batch closes, hence one rebuild and not three.
    tick();
    expect(rebuilds() - before).toBe(11);
  });

  it('runs only one countdown at a time: a "Next" restarts it at 10', () => {
    const { run } = startRun();
    tick(4);
    run.selectOption(option(run, 'A'));
    run.nextQuestion();
    expect(run.getSnapshot()).toMatchObject({ currentQuestionIndex: 1, secondsLeft: 10 });
    tick(3);
    // If the first question's interval had survived "Next", two of them would be ticking and this
    // would read 4.
    expect(run.getSnapshot().secondsLeft).toBe(7);
    expect(vi.getTimerCount()).toBe(2); // the question countdown and the total countdown
  });
});

describe('picks and scoring', () => {
  it.each([
    ['a correct pick confirmed with "Next"', 'C', 'next', 1],
    ['a wrong pick confirmed with "Next"', 'B', 'next', 0],
    ['a correct pick left to the time-out', 'C', 'timeout', 1],
    ['a wrong pick left to the time-out', 'A', 'timeout', 0],
    ['no pick at the time-out', null, 'timeout', 0],
  ] as const)('%s', (_case, letter, how, score) => {
    const { run } = startRun();
    if (letter) run.selectOption(option(run, letter));
    if (how === 'next') run.nextQuestion();
    else tick(11);
    expect(run.getSnapshot()).toMatchObject({ score, currentQuestionIndex: 1, selectedOption: null });
  });

  // Option C is the right answer, so the final score of 0 proves that the first pick left no trace
  // once D replaced it.
  it('a later pick replaces the earlier one, and nothing is scored at the moment of picking', () => {
    const { run } = startRun();
    run.selectOption(option(run, 'C'));
    run.selectOption(option(run, 'D'));
    expect(run.getSnapshot()).toMatchObject({ selectedOption: option(run, 'D'), score: 0 });
    run.nextQuestion();
    expect(run.getSnapshot().score).toBe(0);
  });

  it('"Next" without a pick shows "Please select an option." and changes nothing', () => {
    const { run, screens, rebuilds } = startRun();
    tick(3);
    const before = run.getSnapshot();
    const builds = rebuilds();
    run.nextQuestion();
    expect(screens.refuse).toHaveBeenCalledWith('Please select an option.');
    // `toBe` compares identity. Every update builds a new snapshot object, so getting the same one
    // back proves that no update took place, not even one with equal values.
    expect(run.getSnapshot()).toBe(before);
    expect(rebuilds()).toBe(builds);
    tick();
    expect(run.getSnapshot().secondsLeft).toBe(6); // the countdown went on
  });

  it('ignores a pick that is not one of the shown options', () => {
    const { run } = startRun();
    // This is an option of question 2, offered while question 1 is showing.
    run.selectOption('C. three (Basic 2)');
    expect(run.getSnapshot().selectedOption).toBeNull();
  });
});

describe('through the bank', () => {
  it('asks every question once, in order, when every one times out; none is ever skipped', () => {
    const { run, screens } = startRun('Normal');
    const asked = [run.getSnapshot().currentQuestionIndex];
    for (let i = 0; i < 29; i += 1) {
      tick(11);
      asked.push(run.getSnapshot().currentQuestionIndex);
    }
    expect(asked).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(screens.openCompletion).not.toHaveBeenCalled();
    // The thirtieth time-out: 30 questions of 11 seconds come to 330, exactly the length of the
    // total countdown.
    tick(11);
    expect(screens.openCompletion).toHaveBeenCalledExactlyOnceWith(0, 'Normal');
    // The question countdown has stopped; the total one reads 00:00 and stops on its next tick.
    expect(run.getFormattedTime()).toBe('00:00');
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a time-out on question 5 shows question 6', () => {
    const { run } = startRun('Hard');
    for (let i = 0; i < 4; i += 1) {
      // The pick is needed only because "Next" refuses to advance without one. No time passes in
      // this loop, so question 5 still has its full 10 seconds.
      run.selectOption(option(run, 'B'));
      run.nextQuestion();
    }
    expect(run.currentQuestion?.question).toBe('5. Hard question 5');
    tick(11);
    expect(run.currentQuestion?.question).toBe('6. Hard question 6');
  });

  it('"Next" on the last question stops the countdown and hands over score and level', () => {
    const { run, screens } = startRun('Hard');
    for (let i = 0; i < 30; i += 1) {
      // Picks the right option for i = 0, 3, 6 and so on up to 27, which is ten of the thirty and
      // gives the expected score of 10.
      run.selectOption(option(run, i % 3 === 0 ? 'C' : 'A'));
      run.nextQuestion();
    }
    expect(screens.openCompletion).toHaveBeenCalledExactlyOnceWith(10, 'Hard');
    expect(vi.getTimerCount()).toBe(1); // only the total countdown, until the screen is disposed
    tick(20);
    // The run is over, so this returns before looking at the pick: neither a second hand-over nor
    // a refusal follows.
    run.nextQuestion();
    run.selectOption(option(run, 'C'));
    expect(screens.openCompletion).toHaveBeenCalledOnce();
    expect(screens.refuse).not.toHaveBeenCalled();
  });

  it('a time-out on the last question scores its pick and hands over', () => {
    const { run, screens } = startRun('Basic');
    for (let i = 0; i < 29; i += 1) {
      run.selectOption(option(run, 'C'));
      run.nextQuestion();
    }
    // Left unconfirmed on purpose: 29 points come from "Next" and the thirtieth from the time-out.
    run.selectOption(option(run, 'C'));
    tick(11);
    expect(screens.openCompletion).toHaveBeenCalledExactlyOnceWith(30, 'Basic');
  });

  it('goToNextQuestion on the last question does nothing', () => {
    // Two questions are enough to stand on the last one after a single advance. The empty banks do
    // no harm, since a "Basic" run asks only its own.
    const short = { basicQuestions: bank('Basic', 2), normalQuestions: [], hardQuestions: [] };
    const { run } = startRun('Basic', short);
    run.goToNextQuestion();
    expect(run.getSnapshot().currentQuestionIndex).toBe(1);
    run.goToNextQuestion();
    expect(run.getSnapshot().currentQuestionIndex).toBe(1);
  });

  it('two runs at one level ask the same questions with the same options in the same order', () => {
    const first = startRun('Normal').run;
    const second = startRun('Normal').run;
    expect(second.questions).toEqual(first.questions);
  });
});

describe('the total countdown', () => {
  it('starts at 05:30, counts down each second and stops at 00:00 without ending the run', () => {
    // 30 questions fill the 330 s at most; a longer bank shows that 00:00 ends nothing.
    const long = { basicQuestions: bank('Basic', 40), normalQuestions: [], hardQuestions: [] };
    const { run, screens, totalRebuilds } = startRun('Basic', long);
    // 330 - 65 leaves 265 seconds, which is 4 minutes and 25 seconds.
    tick(65);
    expect(run.getFormattedTime()).toBe('04:25');
    tick(265);
    expect(run.getFormattedTime()).toBe('00:00');
    expect(totalRebuilds()).toBe(330);
    // The first of these ticks finds 0 left and clears the interval without notifying, so the
    // count of rebuilds stays at 330.
    tick(5);
    expect(run.getFormattedTime()).toBe('00:00');
    expect(totalRebuilds()).toBe(330);
    expect(screens.openCompletion).not.toHaveBeenCalled();
    run.selectOption(option(run, 'A'));
    run.nextQuestion();
    expect(run.getSnapshot().secondsLeft).toBe(10); // the run goes on question by question
  });

  it('ticks apart from the question state: its ticks do not rebuild the question', () => {
    const { run, rebuilds, totalRebuilds } = startRun();
    run.selectOption(option(run, 'B'));
    const builds = rebuilds();
    // One second moves both countdowns, yet each channel hears only its own; a shared channel
    // would have counted 2 question rebuilds here.
    tick();
    expect(totalRebuilds()).toBe(1);
    expect(rebuilds() - builds).toBe(1); // the question countdown's own tick only
  });

  it.each([
    [330, '05:30'],
    [65, '01:05'],
    [60, '01:00'],
    [30, '00:30'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('quitting', () => {
  it('the back action opens the quit dialog, and neither countdown pauses while it is open', () => {
    const { run, screens } = startRun();
    tick(2);
    run.showWarningDialog();
    expect(screens.openWarningDialog).toHaveBeenCalledOnce();
    tick(3);
    // 2 seconds before the dialog and 3 behind it leave 5 of 10, and 325 of 330 in total.
    expect(run.getSnapshot().secondsLeft).toBe(5);
    expect(run.getFormattedTime()).toBe('05:25');
  });

  it('"Yes" stops the question countdown, opens a new quiz home and leaves the total one running', () => {
    const { run, screens } = startRun();
    run.selectOption(option(run, 'C'));
    tick(4);
    run.quit();
    expect(screens.openQuizHome).toHaveBeenCalledOnce();
    // The question stays frozen at the 6 seconds it had when the run was quit, while the total has
    // lost 4 + 30 and reads 296 seconds, or 04:56.
    tick(30);
    expect(run.getSnapshot()).toMatchObject({ currentQuestionIndex: 0, secondsLeft: 6, score: 0 });
    expect(run.getFormattedTime()).toBe('04:56');
    // More than the 296 seconds left plus the one tick that clears the interval, so no timer
    // remains even though `dispose` was never called.
    tick(400);
    expect(run.getFormattedTime()).toBe('00:00');
    expect(vi.getTimerCount()).toBe(0);
    expect(screens.openCompletion).not.toHaveBeenCalled();
  });

  it('a time-out on the last question while the dialog is open still hands over', () => {
    const { run, screens } = startRun('Normal');
    for (let i = 0; i < 29; i += 1) {
      run.selectOption(option(run, 'C'));
      run.nextQuestion();
    }
    run.showWarningDialog();
    tick(11);
    // The score is 29 and not 30 because the last question had no pick when its time ran out.
    expect(screens.openCompletion).toHaveBeenCalledExactlyOnceWith(29, 'Normal');
  });

  it('dispose stops both countdowns', () => {
    const { run } = startRun();
    run.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the end of a run', () => {
  it.each([
    ['"Yes" in the quit dialog', (run: QuizRun) => run.quit()],
    [
      'the last time-out',
      (run: QuizRun) => {
        for (let i = 0; i < 30; i += 1) tick(11);
        run.quit(); // already over: no second end
      },
    ],
    ['the screen leaving', (run: QuizRun) => run.dispose()],
  ])('is told once, by %s', (_road, end) => {
    const { run } = startRun();
    const ended = vi.fn();
    run.onEnd(ended);
    tick(3);
    expect(ended).not.toHaveBeenCalled();
    end(run);
    // By now the run has ended on each of the three roads, so this call must not notify again;
    // `dispose` still clears whichever countdown is left.
    run.dispose();
    expect(ended).toHaveBeenCalledOnce();
    // A listener added after the end hears of it at once.
    const late = vi.fn();
    run.onEnd(late);
    expect(late).toHaveBeenCalledOnce();
  });
});
