// How text is cut into search terms, shared by the build (which makes the index) and the app (which
// reads it and cuts the learner's query the same way).
import type { Options } from 'minisearch';

/** Words too common to tell one item from another; they are left out of the index. */
const stopWords = new Set(
  (
    'a an and are as at be but by can do does for from has have how if in into is it its no not of on or ' +
    'so such that the their then there these this to was we were what when which will with you your'
  ).split(' '),
);

// A word: letters, digits and underscores (so `__init__` stays whole), with inner hyphens kept
// (`f-string`) as well as its parts.
const wordPattern = /[\p{L}\p{N}_]+(?:-[\p{L}\p{N}_]+)*/gu;

/** The terms of a text, lower-cased, each hyphenated word also as its parts. */
export function searchTerms(text: string): string[] {
  const terms: string[] = [];
  for (const [word] of text.matchAll(wordPattern)) {
    terms.push(word);
    if (word.includes('-')) terms.push(...word.split('-'));
  }
  return terms;
}

/** A term as the index keeps it; null leaves it out (stop words, single letters, plain numbers). */
export function indexedTerm(term: string): string | null {
  const lower = term.toLowerCase();
  if (lower.length < 2 || stopWords.has(lower) || /^\d+$/.test(lower)) return null;
  return lower;
}

/** The fields searched: the title counts most, then a section's heading, then the text. */
export const searchFields = ['title', 'heading', 'text'] as const;

export const storedFields = ['kind', 'ref', 'title', 'heading'] as const;

export const indexOptions: Options = {
  fields: [...searchFields],
  storeFields: [...storedFields],
  tokenize: searchTerms,
  processTerm: indexedTerm,
};
