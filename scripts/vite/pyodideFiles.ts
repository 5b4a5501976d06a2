import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// Serves Pyodide's runtime files from the app itself: copied from the npm package into the build
// under a versioned folder of assets/ (so the server caches them for a year and a new Pyodide gets
// new addresses), and served from node_modules by the dev server. The app learns the folder and
// the files' sizes (for the download progress) from the virtual module "virtual:pyodide-files".

const require = createRequire(import.meta.url);
const packageDir = path.dirname(require.resolve('pyodide/package.json'));
const files = [
  'pyodide.mjs',
  'pyodide.asm.mjs',
  'pyodide.asm.wasm',
  'python_stdlib.zip',
  'pyodide-lock.json',
];
const virtualId = 'virtual:pyodide-files';
const resolvedId = `\0${virtualId}`;

const types: Record<string, string> = {
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
  '.zip': 'application/zip',
  '.json': 'application/json',
};

/** `emit: false` for the worker bundle's copy, which only needs the virtual module. */
export function pyodideFiles({ emit = true }: { emit?: boolean } = {}): Plugin {
  const version = (
    JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as { version: string }
  ).version;
  const folder = `assets/pyodide-${version}/`;
  let base = '/';
  return {
    name: 'zentrix-pyodide-files',
    configResolved(config) {
      base = config.base;
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      const sizes = Object.fromEntries(files.map((f) => [f, fs.statSync(path.join(packageDir, f)).size]));
      return `export const pyodideBase = ${JSON.stringify(base + folder)};\nexport const pyodideFileSizes = ${JSON.stringify(sizes)};\n`;
    },
    generateBundle() {
      if (!emit) return;
      for (const file of files) {
        this.emitFile({
          type: 'asset',
          fileName: folder + file,
          source: fs.readFileSync(path.join(packageDir, file)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = (request.url ?? '').split('?')[0] ?? '';
        const prefix = base + folder;
        const name = url.startsWith(prefix) ? url.slice(prefix.length) : '';
        if (!files.includes(name)) return next();
        response.setHeader('Content-Type', types[path.extname(name)] ?? 'application/octet-stream');
        fs.createReadStream(path.join(packageDir, name)).pipe(response);
      });
    },
  };
}
