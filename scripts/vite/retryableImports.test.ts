import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { reimport } from '../../src/navigation/reimport';
import { retryableImportsIn } from './retryableImports';

describe('the lazy imports of a chunk', () => {
  it.each([
    ['a sibling chunk', 'import(`./HomeScreen-ab12.js`).then(m=>m.X)', './HomeScreen-ab12.js'],
    ['a chunk one folder up', 'import("../assets/web-Cs.js")', '../assets/web-Cs.js'],
  ])('%s falls back on the reimport helper with its full address', (_, code, path) => {
    const out = retryableImportsIn(code);
    expect(out).toContain(`.catch((e)=>(globalThis.__zentrixReimport??`);
    expect(out).toContain(`new URL(${code.includes('`') ? '`' : '"'}${path}`);
  });

  it.each([
    ['a computed address', 'import(url)'],
    ['a template with a value in it', 'import(`./x-${name}.js`)'],
    ['an outside module', 'import("https://example.com/a.js")'],
    ['a word ending in import', 'reimport("./a.js")'],
  ])('leaves %s alone', (_, code) => {
    expect(retryableImportsIn(code)).toBe(code);
  });
});

describe('reimport', () => {
  it('passes the first failure on, then asks again under a fresh address, and keeps what arrived', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'reimport-'));
    const file = path.join(folder, 'chunk.mjs');
    const url = pathToFileURL(file).href;
    const first = new Error('offline');
    await expect(reimport(url, first)).rejects.toBe(first);
    // Still missing: the retry fails too, and is forgotten.
    await expect(reimport(url, new Error('again'))).rejects.toThrow();
    fs.writeFileSync(file, 'export const made = Symbol("once");\n');
    const arrived = (await reimport(url, new Error('remembered failure'))) as { made: symbol };
    const again = (await reimport(url, new Error('remembered failure'))) as { made: symbol };
    expect(again.made).toBe(arrived.made);
  });
});
