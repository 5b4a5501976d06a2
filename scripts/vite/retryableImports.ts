// Rewrites the lazy imports of the built chunks (`import("./X-hash.js")`) so that they go through
// the app's `lazyImport` (src/navigation/reimport.ts), which fetches a chunk and what it imports
// before the engine is asked, so that a chunk that could not be fetched can be imported again on
// an engine that remembers failed modules. The chunk's own `import()` stays as it is, handed over
// to be called once the files are at hand; where the helper is not installed (a worker), it is
// called at once.
import type { Plugin } from 'vite';

const lazyImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

export function retryableImportsIn(code: string): string {
  return code.replace(lazyImport, (call: string, quote: string, path: string) => {
    const address = `new URL(${quote}${path}${quote},import.meta.url).href`;
    return `(globalThis.__zentrixImport??((u,l)=>l()))(${address},()=>${call})`;
  });
}

/**
 * The build's preloads of a lazy chunk's static imports (`<link rel="modulepreload">`) would fail
 * into the engine's module map as well: only stylesheets are preloaded, the chunks are fetched by
 * `lazyImport`.
 */
export const preloadOnlyStylesheets = (_: string, deps: string[]): string[] =>
  deps.filter((dep) => dep.endsWith('.css'));

export function retryableImports(): Plugin {
  return {
    name: 'zentrix-retryable-imports',
    apply: 'build',
    renderChunk(code) {
      const rewritten = retryableImportsIn(code);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
