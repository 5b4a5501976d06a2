// Two modules made at build time for the search screen: `virtual:search-index` (the serialised
// index, as one string the app hands to MiniSearch) and `virtual:search-texts` (the texts the
// snippets are cut from). Only the search screen imports them, so they are lazy chunks.
import type { Plugin } from 'vite';
import { buildSearchIndex, type BuiltSearchIndex } from '../search/searchIndex.ts';

const modules = { index: 'virtual:search-index', texts: 'virtual:search-texts' } as const;

export function searchIndex(): Plugin {
  let built: BuiltSearchIndex | undefined;
  return {
    name: 'zentrix-search-index',
    resolveId(id) {
      return id === modules.index || id === modules.texts ? `\0${id}` : undefined;
    },
    load(id) {
      if (id !== `\0${modules.index}` && id !== `\0${modules.texts}`) return undefined;
      built ??= buildSearchIndex();
      return id === `\0${modules.index}`
        ? `export default ${JSON.stringify(built.index)};`
        : `export default JSON.parse(${JSON.stringify(JSON.stringify(built.texts))});`;
    },
    // Content edited while the dev server runs: make the index again on the next load.
    handleHotUpdate({ file }) {
      if (/\/(src\/content|server\/lectures-src)\//.test(file)) built = undefined;
    },
  };
}
