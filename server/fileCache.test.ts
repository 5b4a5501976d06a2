/*
 * Checks how request paths map to files and how `FileCache` answers for real files on disk. The
 * cache tests write a file, ask for it, change it or its compressed sibling, and ask again,
 * telling from object identity, content and `heldBytes` whether the held copy was reused, replaced
 * or dropped. They share one temporary folder, so each uses file names of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { FileCache, resolveUnder } from './fileCache';
import { precompressDir } from './precompress';
import type { Representation } from './representation';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-files-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

const text = (n: number): string => `${'print("hello")\n'.repeat(n)}`;
/**
 * Narrows the cache's answer to a held representation; a missing file or one too large to hold
 * fails the test by name.
 */
const held = async (cache: FileCache, file: string): Promise<Representation> => {
  const found = await cache.get(file);
  if (found === null || 'large' in found) throw new Error(`${file} is not held`);
  return found;
};

describe('resolveUnder', () => {
  // The encoded rows matter because a check made before decoding would miss them: `%2e%2e` becomes
  // `..` and `%5c` a backslash. `%E0%A4%A` cannot be decoded at all and must give null rather than
  // throw.
  it.each([
    ['/lectures/a.html', path.join('/root', 'lectures', 'a.html')],
    ['/lectures/caf%C3%A9.html', path.join('/root', 'lectures', 'café.html')],
    ['/', null],
    ['/lectures/', null],
    ['/lectures/../secret', null],
    ['/lectures/%2e%2e/secret', null],
    ['/lectures/..%2fsecret', null],
    ['/lectures/a%5c..%5csecret', null],
    ['/.env', null],
    ['/.vite/manifest.json', null],
    ['/lectures/a%00.html', null],
    ['/lectures/%E0%A4%A.html', null],
  ])('%s gives %s', (urlPath, expected) => {
    expect(resolveUnder('/root', urlPath)).toBe(expected);
  });
});

describe('FileCache', () => {
  it('reads a file once per version and again when it changes', async () => {
    const file = path.join(tmp, 'page.html');
    fs.writeFileSync(file, text(100));
    const cache = new FileCache({ typeOf: () => 'text/html' });
    const first = await held(cache, file);
    // `toBe` compares identity, so an equal representation built by a second read would fail.
    expect(await held(cache, file)).toBe(first);
    // One more 15-byte line takes the file from 1500 to 1515 bytes, so the change does not show in
    // the timestamps alone.
    fs.writeFileSync(file, text(101));
    const second = await held(cache, file);
    expect(second.bytes.toString()).toBe(text(101));
    expect(second.etag).not.toBe(first.etag);
    fs.rmSync(file);
    expect(await cache.get(file)).toBeNull();
    // Asking for the deleted file must also release the bytes held for it.
    expect(cache.heldBytes).toBe(0);
  });

  it('uses the forms the build wrote, unless they are older than the file', async () => {
    const dir = path.join(tmp, 'built');
    fs.mkdirSync(dir);
    const file = path.join(dir, 'index.js');
    fs.writeFileSync(file, text(200));
    expect(await precompressDir(dir)).toBe(1);
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(text(200));
    // The sibling now holds text that differs from the source, so the result reveals which of the
    // two was served. If `br` were absent, decompressing the empty fallback buffer would throw.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('built form'));
    const cache = new FileCache({ typeOf: () => 'text/javascript' });
    expect(zlib.brotliDecompressSync((await held(cache, file)).br ?? Buffer.alloc(0)).toString()).toBe(
      'built form',
    );

    const later = new Date(Date.now() + 60_000);
    fs.writeFileSync(file, text(201));
    // Dating the source a minute ahead makes it clearly newer than the `.br` file, however coarse
    // the file system's timestamps are.
    fs.utimesSync(file, later, later);
    const fresh = await held(cache, file);
    expect(zlib.brotliDecompressSync(fresh.br ?? Buffer.alloc(0)).toString()).toBe(text(201));
  });

  it('keeps what it holds under its budget and streams files too large to hold', async () => {
    const cache = new FileCache({
      typeOf: () => 'application/octet-stream',
      budget: 3000,
      largestHeld: 2000,
    });
    const names = ['a.bin', 'b.bin', 'c.bin'];
    // Each file is under the 2000-byte limit, but together they come to 3600 bytes against a
    // budget of 3000, so they cannot all stay held.
    for (const name of names) fs.writeFileSync(path.join(tmp, name), Buffer.alloc(1200, name));
    for (const name of names) await held(cache, path.join(tmp, name));
    expect(cache.heldBytes).toBeLessThanOrEqual(3000);

    // One byte over `largestHeld`, to test the boundary itself.
    fs.writeFileSync(path.join(tmp, 'large.bin'), Buffer.alloc(2001));
    expect(await cache.get(path.join(tmp, 'large.bin'))).toMatchObject({ large: true, size: 2001 });
  });
});
