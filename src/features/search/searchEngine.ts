// Searching the index the build made: the learner's text cut into terms as the index was, prefix
// matches for words being typed, one typo allowed in longer words, every term required. Results
// come grouped by kind, best first, one per lecture (its best section), each with a one-line
// snippet around the first match.
import MiniSearch, { type SearchResult } from 'minisearch';
import type { SearchKind } from './searchDocument';
import { indexedTerm, indexOptions, searchTerms } from './searchOptions';

export interface SearchHit {
  readonly id: number;
  readonly kind: SearchKind;
  readonly ref: string;
  readonly title: string;
  readonly heading: string;
  /** The words of the item that matched, lower-cased, for marking. */
  readonly terms: readonly string[];
}

export interface SearchGroup {
  readonly kind: SearchKind;
  readonly label: string;
  readonly hits: readonly SearchHit[];
}

/** The groups in the order they are shown, with their headings. */
export const searchGroups: readonly { kind: SearchKind; label: string }[] = [
  { kind: 'lecture', label: 'Lectures' },
  { kind: 'program', label: 'Programs' },
  { kind: 'practical', label: 'Practical' },
  { kind: 'syntax', label: 'Syntax' },
  { kind: 'pattern', label: 'Patterns' },
  { kind: 'question', label: 'Questions' },
];

/** Words this long or longer may carry one typo ("decoratr"); shorter ones must be exact. */
const typoLength = 5;

/** The query's terms as the index keeps them (stop words and single letters dropped). */
export function queryTerms(query: string): string[] {
  return searchTerms(query)
    .map(indexedTerm)
    .filter((term): term is string => term !== null);
}

export class SearchEngine {
  constructor(private readonly index: MiniSearch) {}

  /** Reads the index the build wrote (`JSON.stringify` of a MiniSearch). */
  static fromJson(json: string): SearchEngine {
    return new SearchEngine(MiniSearch.loadJSON(json, indexOptions));
  }

  search(query: string): SearchGroup[] {
    if (queryTerms(query).length === 0) return [];
    const results = this.index.search(query, {
      prefix: true,
      fuzzy: (term) => (term.length >= typoLength ? 1 : false),
      combineWith: 'AND',
      boost: { title: 3, heading: 2 },
      // A typo'd or prefix match counts for less than the word as written.
      weights: { fuzzy: 0.3, prefix: 0.6 },
    });
    const byKind = new Map<SearchKind, SearchHit[]>();
    const lecturesSeen = new Set<string>();
    for (const result of results) {
      const hit = toHit(result);
      if (hit.kind === 'lecture') {
        // One row per lecture: its best section (results come best first).
        const lecture = hit.ref.split('#')[0]!;
        if (lecturesSeen.has(lecture)) continue;
        lecturesSeen.add(lecture);
      }
      const hits = byKind.get(hit.kind) ?? [];
      hits.push(hit);
      byKind.set(hit.kind, hits);
    }
    return searchGroups.flatMap(({ kind, label }) => {
      const hits = byKind.get(kind);
      return hits ? [{ kind, label, hits }] : [];
    });
  }
}

function toHit(result: SearchResult): SearchHit {
  return {
    id: result.id as number,
    kind: result.kind as SearchKind,
    ref: result.ref as string,
    title: result.title as string,
    heading: result.heading as string,
    terms: result.terms,
  };
}

/** A piece of a shown text: marked when it is a matched word. */
export interface TextRun {
  readonly text: string;
  readonly marked: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** `text` cut into runs, with every occurrence of a matched term (at a word's start) marked. */
export function markTerms(text: string, terms: readonly string[]): TextRun[] {
  const wanted = terms.filter((t) => t.length > 0);
  if (wanted.length === 0) return [{ text, marked: false }];
  // Longer terms first, so "decorators" is marked whole rather than as "decorator" + "s".
  const alternatives = [...wanted].sort((a, b) => b.length - a.length).map(escapeRegExp);
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}_])(?:${alternatives.join('|')})`, 'giu');
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), marked: false });
    runs.push({ text: match[0], marked: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

/** Characters of context kept on each side of the match in a snippet. */
const contextChars = 48;

/**
 * One line of `text` around the first matched term: the line it stands on, cut to about
 * `contextChars` on each side at word boundaries, with an ellipsis where it was cut. Without a match
 * in the text (the title matched), the text's first line.
 */
export function snippet(text: string, terms: readonly string[]): string {
  const runs = markTerms(text, terms);
  let offset = 0;
  let found = -1;
  for (const run of runs) {
    if (run.marked) {
      found = offset;
      break;
    }
    offset += run.text.length;
  }
  const at = Math.max(found, 0);
  const lineStart = text.lastIndexOf('\n', at - 1) + 1;
  const lineEndAt = text.indexOf('\n', at);
  const lineEnd = lineEndAt === -1 ? text.length : lineEndAt;
  let start = Math.max(lineStart, at - contextChars);
  let end = Math.min(lineEnd, at + contextChars * 2);
  if (start > lineStart) {
    const blank = text.indexOf(' ', start);
    if (blank !== -1 && blank < at) start = blank + 1;
  }
  if (end < lineEnd) {
    const blank = text.lastIndexOf(' ', end);
    if (blank > at) end = blank;
  }
  const line = text.slice(start, end).trim();
  return `${start > lineStart ? '… ' : ''}${line}${end < lineEnd ? ' …' : ''}`;
}
