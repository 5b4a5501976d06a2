/** What a search result opens: a lecture section, a program, a listing, a pattern or a question. */
export type SearchKind = 'lecture' | 'program' | 'practical' | 'syntax' | 'pattern' | 'question';

/**
 * One searchable item as the build extracts it. `ref` says where it is: a lecture page's address as
 * the catalogue lists it (with `#anchor` for a section), a program's place in its table, a listing's `section/place`, a
 * pattern's `family/place`, a question's number.
 */
export interface SearchDocument {
  readonly kind: SearchKind;
  readonly ref: string;
  readonly title: string;
  /** A lecture section's heading, or the section of a listing. */
  readonly heading: string;
  /** Prose: a lecture section's text, a program's output, a question's answer. */
  readonly body: string;
  readonly code: string;
}
