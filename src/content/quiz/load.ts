// The three quiz banks, kept as JSON in the record shape of a quiz question. They are imported on
// first use, so they travel in their own lazy chunks, fetched when the quiz home is opened.
import type { QuizLevel } from './quizLevel';

/** One quiz question, as stored and as the run reads it. */
export interface QuizQuestion {
  /** The question, starting with its number ("7. "); code lines follow a line break, indented by three blanks. */
  readonly question: string;
  /** The four choices in display order, "A. " to "D. ". */
  readonly options: readonly string[];
  /** The correct choice, written exactly as one of the options. */
  readonly answer: string;
}

export interface QuizBanks {
  readonly basicQuestions: readonly QuizQuestion[];
  readonly normalQuestions: readonly QuizQuestion[];
  readonly hardQuestions: readonly QuizQuestion[];
}

let banks: Promise<QuizBanks> | null = null;
let loaded: QuizBanks | null = null;

/** All three banks (a run builds all three, whatever its level); the same promise for every caller. */
export function loadQuizBanks(): Promise<QuizBanks> {
  banks ??= Promise.all([import('./basic.json'), import('./normal.json'), import('./hard.json')]).then(
    ([basic, normal, hard]) =>
      (loaded = {
        basicQuestions: basic.default,
        normalQuestions: normal.default,
        hardQuestions: hard.default,
      }),
    (error: unknown) => {
      banks = null; // a failed chunk load is tried again next time
      throw error;
    },
  );
  return banks;
}

/** The banks if they have been loaded already, so a run can be built in the tap that starts it. */
export function quizBanksIfLoaded(): QuizBanks | null {
  return loaded;
}

/** The level's bank, picked by comparing the level name with the three literals. */
export function bankOf(all: QuizBanks, level: QuizLevel): readonly QuizQuestion[] {
  if (level === 'Basic') return all.basicQuestions;
  if (level === 'Normal') return all.normalQuestions;
  return all.hardQuestions;
}
