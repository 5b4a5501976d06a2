import { lazyLoad, type LazyLoad } from '../../core/lazyLoad';

// The interview question table. The JSON is imported on first use, so it travels in its own lazy
// chunk and only when the questions screen is opened.

/** One interview question, as stored: the number as text, the title exactly as shown, the answer. */
export interface QuestionRecord {
  readonly number: string;
  readonly title: string;
  readonly text: string;
}

/** The 106 records in display order; the same promise for every caller while it loads. */
export const loadQuestions: LazyLoad<readonly QuestionRecord[]> = lazyLoad(() =>
  import('./questions.json').then((module) => module.default as readonly QuestionRecord[]),
);
