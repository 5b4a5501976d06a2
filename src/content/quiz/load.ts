// The three quiz banks, kept as JSON in the record shape of a quiz question. They are imported on
// first use, so they travel in their own lazy chunks, fetched when the quiz home is opened.
import { lazyLoad, type LazyLoad } from '../../core/lazyLoad';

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

/** All three banks (a run builds all three, whatever its level); the same promise for every caller. */
export const loadQuizBanks: LazyLoad<QuizBanks> = lazyLoad(() =>
  Promise.all([import('./basic.json'), import('./normal.json'), import('./hard.json')]).then(
    ([basic, normal, hard]) => ({
      basicQuestions: basic.default,
      normalQuestions: normal.default,
      hardQuestions: hard.default,
    }),
  ),
);
