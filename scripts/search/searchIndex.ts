// The search index as the build writes it: the documents read from the content files, indexed by
// MiniSearch with the app's own term rules, serialised; and each document's text for snippets.
import MiniSearch from 'minisearch';
import { indexOptions } from '../../src/features/search/searchOptions.ts';
import { searchDocuments } from './documents.ts';

export interface BuiltSearchIndex {
  /** `JSON.stringify` of the MiniSearch index, which the app reads with `MiniSearch.loadJSON`. */
  index: string;
  /** Each document's searched text (prose, then code), by document id. */
  texts: string[];
}

export function buildSearchIndex(): BuiltSearchIndex {
  const documents = searchDocuments().map((document, id) => ({
    id,
    kind: document.kind,
    ref: document.ref,
    title: document.title,
    heading: document.heading,
    text: [document.body, document.code].filter((part) => part !== '').join('\n'),
  }));
  const search = new MiniSearch(indexOptions);
  search.addAll(documents);
  return { index: JSON.stringify(search), texts: documents.map((d) => d.text) };
}
