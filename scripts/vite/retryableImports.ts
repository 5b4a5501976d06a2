// Rewrites the lazy imports of the built chunks (`import("./X-hash.js")`) so that a failed one falls
// back on the app's `reimport` (src/navigation/reimport.ts), which can load an address again on an
// engine that remembers failed modules. Where that helper is not installed (a worker), the import's
// own error is passed on unchanged.
import type { Plugin } from 'vite';

const lazyImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

export function retryableImportsIn(code: string): string {
  return code.replace(
    lazyImport,
    (_, quote: string, path: string) =>
      `import(${quote}${path}${quote}).catch((e)=>(globalThis.__zentrixReimport??((u,x)=>Promise.reject(x)))(new URL(${quote}${path}${quote},import.meta.url).href,e))`,
  );
}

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
