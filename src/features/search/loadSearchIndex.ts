// The search index and the snippet texts: two chunks the build makes (scripts/vite/searchIndex.ts),
// fetched side by side the first time the search screen opens, and kept for the app's life.
import type { LoadedIndex } from './searchState';

let loading: Promise<LoadedIndex> | undefined;

export function loadSearchIndex(): Promise<LoadedIndex> {
  loading ??= (() => {
    const texts = import('virtual:search-texts').then((m) => m.default);
    // A failed texts chunk only costs the snippets; it must not go unhandled meanwhile.
    texts.catch(() => undefined);
    return Promise.all([import('virtual:search-index'), import('./searchEngine')]).then(
      ([index, { SearchEngine }]) => ({ engine: SearchEngine.fromJson(index.default), texts }),
      (error: unknown) => {
        loading = undefined; // offline before the chunks were cached: the next opening asks again
        throw error;
      },
    );
  })();
  return loading;
}
