// The interview question table. The JSON is imported on first use, so it travels in its own lazy
// chunk and only when the questions screen is opened.

/** One interview question, as stored: the number as text, the title exactly as shown, the answer. */
export interface QuestionRecord {
  readonly number: string;
  readonly title: string;
  readonly text: string;
}

let table: Promise<readonly QuestionRecord[]> | null = null;
let loaded: readonly QuestionRecord[] | null = null;

/** The 106 records in display order; the same promise for every caller. */
export function loadQuestions(): Promise<readonly QuestionRecord[]> {
  table ??= import('./questions.json').then(
    (module) => (loaded = module.default as readonly QuestionRecord[]),
    (error: unknown) => {
      table = null; // a failed chunk load is tried again next time
      throw error;
    },
  );
  return table;
}

/** The records if they have been loaded already, so a screen opened again draws them at once. */
export function questionsIfLoaded(): readonly QuestionRecord[] | null {
  return loaded;
}
