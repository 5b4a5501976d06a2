/*
 * Runs a whole server over a temporary build folder and content folder, and checks what it
 * publishes, with which headers, and how it copes with broken documents. The fixtures are written
 * while the module loads, before `beforeAll` builds the server from them; requests go through
 * `app.inject`, so no port is opened. The server, its log `lines` and the files on disk are
 * shared: later tests rewrite the catalogue and the slider list without putting them back, so a
 * test that needs a certain version writes it first. The last group builds a second server on a
 * folder of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerLog } from './log';
import { loadServerSettings } from './settings';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-publish-'));
const distDir = path.join(tmp, 'dist');
const contentDir = path.join(tmp, 'content');
const catalogueFile = path.join(contentDir, 'Zentrix', 'python_theory.json');
const sliderFile = path.join(contentDir, 'Zentrix', 'home_slider.json');

/**
 * Creates missing parent folders, so fixtures can be written in any order. The write is
 * synchronous: the next request already meets the new bytes.
 */
function write(file: string, bytes: string | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/**
 * Put together from bytes because a JavaScript string would be written as UTF-8, turning the
 * single byte 0xE9 (é in ISO-8859-1) into two. Any decoding and encoding again on the server's
 * side would change this page.
 */
const latin1Page = Buffer.concat([
  Buffer.from('<!doctype html><meta charset="iso-8859-1"><title>Caf'),
  Buffer.from([0xe9]),
  Buffer.from('</title>'),
]);
/**
 * 200 repeats of 26 bytes are 5,200 bytes, well over the 1,024 of `compressThreshold`. The umlauts
 * take two bytes each, so a wrong decoding would show in the comparison.
 */
const longPage = `<!doctype html><meta charset="utf-8"><p>${'Schleifen für Anfänger. '.repeat(200)}</p>`;
const catalogue = { Zentrix: [{ id: 1, title: 'Café', web_site: '/lectures/long.html' }] };

write(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');
write(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
// A build file too large to hold in memory (as Python's runtime is), with its compressed forms.
const largeWasm = Buffer.alloc(9 * 1024 * 1024, 7);
write(path.join(distDir, 'assets', 'big.wasm'), largeWasm);
// The compressed forms are written by hand, as `precompressDir` is not run on this folder.
write(path.join(distDir, 'assets', 'big.wasm.br'), zlib.brotliCompressSync(largeWasm));
write(path.join(distDir, 'assets', 'big.wasm.gz'), zlib.gzipSync(largeWasm));
write(catalogueFile, JSON.stringify(catalogue));
// Three cases in one list: a picture in the slider folder, a picture elsewhere, and a file that
// exists but is no picture. Being named here is what publishes the second; it is not enough for
// the third.
write(sliderFile, JSON.stringify({ sliderImages: ['/slider/one.png', '/pictures/two.png', '/notes.txt'] }));
write(path.join(contentDir, 'slider', 'one.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
write(path.join(contentDir, 'pictures', 'two.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 2]));
write(path.join(contentDir, 'notes.txt'), 'named by the slider list, but not a picture');
write(path.join(contentDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
write(path.join(contentDir, 'index.html'), '<p>content at the root</p>');
write(path.join(contentDir, 'lectures', 'latin1.html'), latin1Page);
write(path.join(contentDir, 'lectures', 'plain.html'), '<!doctype html><p>no charset</p>');
write(path.join(contentDir, 'lectures', 'long.html'), longPage);
write(path.join(contentDir, 'lectures', 'worker.js'), 'self.onfetch = () => {};');
write(path.join(contentDir, 'legal', 'terms.html'), '<!doctype html><meta charset="utf-8"><h1>Terms</h1>');

/**
 * Filled from the moment the server is built, so it may hold lines from earlier tests. A test that
 * counts lines empties it first, with `length = 0`, because `log` keeps writing to this same
 * array.
 */
const lines: string[] = [];
const log: ServerLog = {
  warn: (message) => lines.push(`warning: ${message}`),
  error: (message) => lines.push(`error: ${message}`),
};
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer(
    loadServerSettings({
      DIST_DIR: distDir,
      CONTENT_DIR: contentDir,
      FRAME_ANCESTORS: 'self https://app.example.org capacitor://localhost',
    }),
    log,
  );
});

afterAll(async () => {
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('published content', () => {
  // `notes.txt` is on disk, so its 404s, asked for directly or by climbing out of `/lectures`,
  // come from the rules on what is published and not from a missing file.
  it.each([
    ['/lectures/plain.html', 200],
    ['/legal/terms.html', 200],
    ['/slider/one.png', 200],
    ['/pictures/two.png', 200], // named by the slider list
    ['/notes.txt', 404], // named too, but not a picture
    ['/index.html', 200], // the built app's page, not the content folder's
    ['/lectures/../notes.txt', 404],
    ['/lectures/%2e%2e/notes.txt', 404],
    ['/lectures/.hidden', 404],
  ])('%s answers %i', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    // Both folders have an `index.html`, so the status alone would not tell which one answered;
    // the title does.
    if (url === '/index.html') expect(response.body).toContain('<title>Zentrix</title>');
  });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends a large build file compressed as the client accepts (%s)', async (accept, encoding, decode) => {
    const response = await get('/assets/big.wasm', { 'accept-encoding': accept });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toContain('Accept-Encoding');
    // The length must be that of the form sent, not of the 9 MiB original, or a client would wait
    // for bytes that never come.
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    expect(decode(response.rawPayload).equals(largeWasm)).toBe(true);
  });

  it('publishes nothing from the content folder at the root', async () => {
    const worker = await get('/sw.js');
    expect(worker.body).toBe('self.addEventListener("fetch", () => {});'); // the built app's own
    expect((await get('/notes.txt')).statusCode).toBe(404);
  });

  // Browsers send `Service-Worker: script` when they fetch a worker's script. The refusal hangs on
  // that header and not on the file type: the picture answers 200 without it and 403 with it. The
  // built app's own worker must still load.
  it('never answers a service worker script request with content', async () => {
    for (const url of ['/lectures/worker.js', '/Zentrix/python_theory.json', '/pictures/two.png']) {
      const response = await get(url, { 'service-worker': 'script' });
      expect(response.statusCode).toBe(403);
    }
    expect((await get('/sw.js', { 'service-worker': 'script' })).statusCode).toBe(200);
  });

  // The sandbox leaves out `allow-same-origin`, so a page runs in an opaque origin and even its
  // requests to this server count as cross-origin; the `*` lets it read the answers.
  // `X-Frame-Options` must be absent because it cannot name several origins.
  it('sends pages sandboxed, framable only by the configured origins, and readable from any origin', async () => {
    for (const url of ['/lectures/plain.html', '/legal/terms.html']) {
      const response = await get(url);
      expect(response.headers['content-security-policy']).toBe(
        "sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox; connect-src 'none'; form-action 'none'; frame-ancestors 'self' https://app.example.org capacitor://localhost",
      );
      expect(response.headers['x-frame-options']).toBeUndefined();
      expect(response.headers['access-control-allow-origin']).toBe('*');
    }
    // Documents and pictures get a stricter policy than pages: nothing may load or run if one is
    // opened directly.
    for (const url of ['/Zentrix/python_theory.json', '/Zentrix/home_slider.json', '/slider/one.png']) {
      const response = await get(url);
      expect(response.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
      expect(response.headers['access-control-allow-origin']).toBe('*');
    }
    // The app's own page is the opposite case: framed by its own origin only, and not readable
    // from others.
    const appPage = await get('/');
    expect(appPage.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(appPage.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The charset in the header follows what the page itself declares; a page that declares none is
  // sent without one, not with a guess.
  it.each([
    ['/lectures/latin1.html', 'text/html; charset=iso-8859-1', latin1Page],
    ['/lectures/plain.html', 'text/html', Buffer.from('<!doctype html><p>no charset</p>')],
    ['/slider/one.png', 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47])],
  ])('sends %s as its stored bytes, typed %s', async (url, type, bytes) => {
    const response = await get(url);
    expect(response.headers['content-type']).toBe(type);
    expect(response.rawPayload.equals(bytes)).toBe(true);
  });

  it('sends text compressed once, with a validator; a matching conditional request gets a 304', async () => {
    // The client lists gzip first and still gets Brotli: with equal weights the server's
    // preference decides, not the order.
    const br = await get('/lectures/long.html', { 'accept-encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(longPage);
    const gzip = await get('/lectures/long.html', { 'accept-encoding': 'gzip' });
    expect(zlib.gunzipSync(gzip.rawPayload).toString()).toBe(longPage);
    // `q=0` means "not acceptable", so a server that only looked for the text `br` would fail
    // here.
    const plain = await get('/lectures/long.html', { 'accept-encoding': 'br;q=0, identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(longPage);

    const etag = String(br.headers.etag);
    // The tag names the content and not its encoding. That is why the request below, which names
    // no encoding, gets a 304 with the tag of the Brotli answer.
    expect(gzip.headers.etag).toBe(etag);
    const again = await get('/lectures/long.html', { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });
});

describe('the published documents', () => {
  const setCatalogue = (bytes: string | Buffer): void => {
    write(catalogueFile, bytes);
  };

  it('answers the catalogue with an ETag and Vary, and a 304 while it is unchanged', async () => {
    const first = await get('/Zentrix/python_theory.json', { 'accept-encoding': 'br' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect((await get('/Zentrix/python_theory.json', { 'if-none-match': etag })).statusCode).toBe(304);

    // Same size, new content: a new version.
    setCatalogue(JSON.stringify({ Zentrix: [{ id: 2, title: 'Cafe', web_site: '/lectures/long.html' }] }));
    const changed = await get('/Zentrix/python_theory.json', { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.json()).toEqual({ Zentrix: [{ id: 2, title: 'Cafe', web_site: '/lectures/long.html' }] });
  });

  it('keeps publishing the last good copy of a broken catalogue, saying so once', async () => {
    // The test before left another catalogue on disk. The good one is written back and requested
    // once, so that it is the copy the broken versions have to fall back to.
    setCatalogue(JSON.stringify(catalogue));
    expect((await get('/Zentrix/python_theory.json')).json()).toEqual(catalogue);
    lines.length = 0;
    // One case for each stage a document passes: parsing, decoding (in UTF-8, 0xE9 cannot be
    // followed by a quote) and the check of its entries, which the message counts from 1.
    const broken: [string | Buffer, string][] = [
      ['{"Zentrix": [', 'is not valid JSON'],
      [Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]), 'is not valid UTF-8'],
      ['{"Zentrix": [{"id": "one"}]}', 'has an entry 1 whose "id" is not a whole number'],
    ];
    for (const [bytes, problem] of broken) {
      setCatalogue(bytes);
      // Two requests for one broken version must leave one line: the warning belongs to the
      // version, not to the request. Emptying `lines` afterwards lets the next version be counted
      // from zero.
      for (let i = 0; i < 2; i += 1) {
        const response = await get('/Zentrix/python_theory.json');
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual(catalogue);
        expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      }
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`warning: Zentrix/python_theory.json ${problem}`);
      expect(lines[0]).toContain('the last good copy stays published');
      lines.length = 0;
    }
  });

  it('publishes a catalogue with a byte order mark without it, and says so', async () => {
    lines.length = 0;
    setCatalogue(`\uFEFF${JSON.stringify(catalogue)}`);
    const response = await get('/Zentrix/python_theory.json');
    // 0x7B is `{`: the answer starts with the JSON itself, not with the mark's bytes.
    expect(response.rawPayload[0]).toBe(0x7b);
    expect(response.json()).toEqual(catalogue);
    // The whole list is compared, so going from the broken catalogue of the test before to a
    // readable one adds no line of its own.
    expect(lines).toEqual([
      'warning: Zentrix/python_theory.json starts with a byte order mark; it is published without it',
    ]);
  });

  it('never publishes a broken slider list as it is', async () => {
    // Valid JSON of the wrong shape: a string where a list belongs. The last good list is answered
    // whole, still naming `/notes.txt`, although that path itself answers 404.
    write(sliderFile, '{"sliderImages": "one.png"}');
    const response = await get('/Zentrix/home_slider.json');
    expect(response.json()).toEqual({ sliderImages: ['/slider/one.png', '/pictures/two.png', '/notes.txt'] });
  });
});

describe('a content folder whose documents are broken from the start', () => {
  it('says so at start, in one line each, and answers 503 without the parser message', async () => {
    // A fresh folder and server, because `app` already holds good copies to fall back on; here
    // there are none, hence the 503.
    const dir = path.join(tmp, 'broken');
    write(path.join(dir, 'Zentrix', 'python_theory.json'), '{"Zentrix": [}');
    write(path.join(dir, 'Zentrix', 'home_slider.json'), '[]');
    const seen: string[] = [];
    const server = await buildServer(loadServerSettings({ DIST_DIR: distDir, CONTENT_DIR: dir }), {
      warn: (message) => seen.push(message),
      error: (message) => seen.push(message),
    });
    try {
      expect(seen).toHaveLength(2);
      // The `m` flag lets `^` and `$` match one line of the joined text, and `.+` stands for the
      // parser's message, whose wording depends on the JavaScript engine.
      expect(seen.join('\n')).toMatch(
        /^Zentrix\/python_theory\.json is not valid JSON \(.+\); it is not published until it is fixed$/m,
      );
      expect(seen).toContain(
        'Zentrix/home_slider.json is not a JSON object; it is not published until it is fixed',
      );
      const response = await server.inject({ method: 'GET', url: '/Zentrix/python_theory.json' });
      expect(response.statusCode).toBe(503);
      // The parser's message goes to the log only; the client must not see it.
      expect(response.body).not.toMatch(/JSON|position|Unexpected/);
    } finally {
      // `afterAll` closes only the shared `app`, so this server is closed here, also when an
      // expectation fails.
      await server.close();
    }
  });
});
