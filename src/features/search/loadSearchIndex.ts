// The search index and the snippet texts: two chunks the build makes (scripts/vite/searchIndex.ts),
// fetched side by side the first time the search screen opens, and kept for the app's life.
import type { LoadedIndex } from './searchState';

let loading: Promise<LoadedIndex> | undefined;

let texts: Promise<readonly string[]> | undefined;

/** The snippet texts: asked for once the first results are drawn, so they never hold those up. */
function loadTexts(): Promise<readonly string[]> {
  texts ??= import('virtual:search-texts').then(
    (m) => m.default,
    (error: unknown) => {
      texts = undefined;
      throw error;
    },
  );
  return texts;
}

export function loadSearchIndex(): Promise<LoadedIndex> {
  loading ??= Promise.all([import('virtual:search-index'), import('./searchEngine')]).then(
    ([index, { SearchEngine }]) => ({ engine: SearchEngine.fromJson(index.default), texts: loadTexts }),
    (error: unknown) => {
      loading = undefined; // offline before the chunks were cached: the next opening asks again
      throw error;
    },
  );
  return loading;
}
