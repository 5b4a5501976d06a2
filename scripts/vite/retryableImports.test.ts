/*
 * Covers both halves of retryable lazy imports: the build step that rewrites `import()` calls in a
 * chunk's text, and the runtime helper that fetches a chunk with its static imports before the
 * engine imports it. The rewriting is checked as text and by running its output from a temporary
 * folder. The helper runs against a small in-memory site whose fetch function records each request
 * and can be made to fail, so the tests see what was asked for and whether the engine's own import
 * was reached.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { chunksAtHand, lazyImport, reimport, staticImportsOf } from '../../src/navigation/reimport';
import { preloadOnlyStylesheets, retryableImportsIn } from './retryableImports';

describe('the lazy imports of a chunk', () => {
  it.each([
    ['a sibling chunk', 'import(`./HomeScreen-ab12.js`).then(m=>m.X)', '`./HomeScreen-ab12.js`'],
    ['a chunk one folder up', 'import("../assets/web-Cs.js")', '"../assets/web-Cs.js"'],
  ])('%s goes through the lazy import helper with its full address', (_, code, path) => {
    // The path keeps the quotes it had, backticks included, both in `new URL(...)` and in the
    // original call handed over as a function.
    const out = retryableImportsIn(code);
    expect(out).toContain(
      `(globalThis.__zentrixImport??((u,l)=>l()))(new URL(${path},import.meta.url).href,()=>import(${path}))`,
    );
  });

  // The pattern takes only a quoted path that starts with `./` or `../` and ends in `.js`. It
  // allows no `$` in the path, which rules out the template, and needs a word boundary before
  // `import`, which rules out `reimport`.
  it.each([
    ['a computed address', 'import(url)'],
    ['a template with a value in it', 'import(`./x-${name}.js`)'],
    ['an outside module', 'import("https://example.com/a.js")'],
    ['a word ending in import', 'reimport("./a.js")'],
  ])('leaves %s alone', (_, code) => {
    expect(retryableImportsIn(code)).toBe(code);
  });

  it('runs the import at once where the helper is not installed (a worker)', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lazy-import-'));
    fs.writeFileSync(path.join(folder, 'package.json'), '{"type":"module"}');
    fs.writeFileSync(path.join(folder, 'chunk.js'), 'export const made = "chunk";\n');
    // Written to a real file because the rewritten code reads `import.meta.url` and imports a
    // relative path, and both resolve against the address of the module that runs.
    fs.writeFileSync(
      path.join(folder, 'main.js'),
      retryableImportsIn('export const load = () => import("./chunk.js");\n'),
    );
    const main = (await import(pathToFileURL(path.join(folder, 'main.js')).href)) as {
      load: () => Promise<{ made: string }>;
    };
    expect((await main.load()).made).toBe('chunk');
  });

  it('preloads only the stylesheets a lazy chunk needs', () => {
    expect(preloadOnlyStylesheets('x.js', ['assets/a.js', 'assets/a.css', 'assets/b.js'])).toEqual([
      'assets/a.css',
    ]);
  });
});

describe('the static imports of a built chunk', () => {
  // Relative imports resolve against this address, so `../lib/d-4.js` leaves `/assets/` and
  // becomes `/lib/d-4.js`.
  const at = 'https://app.example/assets/Screen-1.js';
  it.each([
    ['named', 'import{a as b}from"./shared-2.js";', ['https://app.example/assets/shared-2.js']],
    ['bare, with spaces', "import './side-3.js';", ['https://app.example/assets/side-3.js']],
    ['re-exported, one folder up', 'export{c}from"../lib/d-4.js"', ['https://app.example/lib/d-4.js']],
    ['a namespace', 'import*as e from"./e-5.js"', ['https://app.example/assets/e-5.js']],
    ['a lazy import (not static)', 'import("./lazy-6.js")', []],
    ['an outside module', 'import{x}from"https://cdn.example/x.js"', []],
  ])('%s', (_, code, urls) => {
    expect(staticImportsOf(code, at)).toEqual(urls);
  });
});

describe('a lazy import', () => {
  // A small built app: the screen needs a shared chunk, which needs the entry (already running)
  // and a chunk that imports the shared one back.
  let folder = 0;
  function site() {
    // Each site gets a folder of its own (`/v1/`, then `/v2/`), so chunks counted as at hand in
    // one test are still unknown in the next.
    const base = `https://app.example/v${(folder += 1)}/assets/`;
    // `Other.js` is imported lazily and has no entry here, so a walk that followed lazy imports
    // would fail on it.
    const files: Record<string, string> = {
      'Screen.js': 'import{a}from"./shared.js";import("./Other.js")',
      'shared.js': 'import{r}from"./index.js";import{b}from"./cycle.js";',
      'cycle.js': 'import{a}from"./shared.js";',
      'index.js': '',
    };
    const down = new Set<string>();
    const asked: string[] = [];
    const fetchText = (url: string): Promise<string> => {
      const name = url.slice(base.length);
      // Recorded before the outcome is decided, so failed requests are listed too.
      asked.push(name);
      return down.has(name) || !(name in files)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(files[name]!);
    };
    // The entry counts as loaded already, which is why `index.js` appears in none of the expected
    // request lists.
    chunksAtHand([`${base}index.js`]);
    return { url: `${base}Screen.js`, down, asked, fetchText };
  }

  it('fetches the chunk and all it imports once, then lets the engine import it', async () => {
    const { url, asked, fetchText } = site();
    const load = vi.fn(() => Promise.resolve('screen'));
    await expect(lazyImport(url, load, fetchText)).resolves.toBe('screen');
    // Sorted because the order of the requests is not part of the rule. `shared.js` is listed once
    // although `cycle.js` imports it back.
    expect(asked.sort()).toEqual(['Screen.js', 'cycle.js', 'shared.js']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails before the engine is asked while a chunk it needs cannot be fetched, and loads once it can', async () => {
    const { url, down, asked, fetchText } = site();
    const load = vi.fn(() => Promise.resolve('screen'));
    down.add('cycle.js');
    await expect(lazyImport(url, load, fetchText)).rejects.toThrow(
      `Failed to fetch dynamically imported module: ${url}`,
    );
    expect(load).not.toHaveBeenCalled();

    down.clear();
    // Emptied in place, since `fetchText` keeps pushing to this same array.
    asked.length = 0;
    await expect(lazyImport(url, load, fetchText)).resolves.toBe('screen');
    // The cut-off walk counted nothing as at hand: it starts again from the screen.
    expect(asked.sort()).toEqual(['Screen.js', 'cycle.js', 'shared.js']);
    expect(load).toHaveBeenCalledTimes(1);

    // Once at hand, nothing is fetched again.
    asked.length = 0;
    await lazyImport(url, load, fetchText);
    expect(asked).toEqual([]);
  });
});

describe('reimport', () => {
  it('passes the first failure on, then asks again under a fresh address, and keeps what arrived', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'reimport-'));
    const file = path.join(folder, 'chunk.mjs');
    const url = pathToFileURL(file).href;
    const first = new Error('offline');
    // The very same error object comes back, so the caller sees the engine's original failure.
    await expect(reimport(url, first)).rejects.toBe(first);
    // Still missing: the retry fails too, and is forgotten.
    await expect(reimport(url, new Error('again'))).rejects.toThrow();
    // Each evaluation of the module makes a new symbol, so equal symbols below prove that the
    // second call got the same module instance and did not run the chunk again.
    fs.writeFileSync(file, 'export const made = Symbol("once");\n');
    const arrived = (await reimport(url, new Error('remembered failure'))) as { made: symbol };
    const again = (await reimport(url, new Error('remembered failure'))) as { made: symbol };
    expect(again.made).toBe(arrived.made);
  });
});
