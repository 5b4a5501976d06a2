/*
 * Tests the server from outside, over real connections and as a real process. A small build and
 * content folder are written while this module loads, because `buildServer` refuses to start
 * without an index page and an existing content folder. The first group shares one server on a
 * loopback port and reads its status codes, headers and bodies. The second group starts the entry
 * point as a child process with one bad setting at a time, and reads its exit code and error
 * output.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, MissingBuildError } from './app';
import { loadServerSettings } from './settings';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-server-'));
const distDir = path.join(tmp, 'dist');
const contentDir = path.join(tmp, 'content');
/**
 * Long and repetitive, so it compresses well. No `.br` or `.gz` file is written beside it, which
 * leaves the compressing to the server.
 */
const bigScript = `console.log(${JSON.stringify('x'.repeat(5000))});`;

/**
 * Makes the parent folders first, so nested paths can be written in any order.
 */
function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

write(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');
write(path.join(distDir, 'assets', 'index-Ab12Cd.js'), bigScript);
write(path.join(distDir, 'manifest.webmanifest'), '{}');
write(path.join(contentDir, 'Zentrix', 'python_theory.json'), '{"Zentrix":[]}');
// As the build writes them: a brotli form beside the file (a marked one, to see it is the one sent).
const builtScript = `console.log(${JSON.stringify('y'.repeat(5000))});`;
write(path.join(distDir, 'assets', 'built-Ef34Gh.js'), builtScript);
fs.writeFileSync(path.join(distDir, 'assets', 'built-Ef34Gh.js.br'), zlib.brotliCompressSync('/* built */'));
fs.writeFileSync(path.join(distDir, 'assets', 'built-Ef34Gh.js.gz'), zlib.gzipSync('/* built */'));

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  const settings = loadServerSettings({
    DIST_DIR: distDir,
    CONTENT_DIR: contentDir,
    VITE_PRIVACY_POLICY_URL: 'https://legal.example.org/privacy',
  });
  app = await buildServer(settings);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address() as net.AddressInfo;
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  // The server closes before its folders are removed, so nothing is still being served from them.
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('local server', () => {
  // `/` is judged as `index.html`, so it must be asked for again each time, like the manifest and
  // the content document. Only the file under `assets/` gets the year: 365 × 24 × 60 × 60 =
  // 31536000 seconds.
  it.each([
    ['/assets/index-Ab12Cd.js', 200, 'public, max-age=31536000, immutable'],
    ['/', 200, 'no-cache'],
    ['/Zentrix/python_theory.json', 200, 'no-cache'],
    ['/manifest.webmanifest', 200, 'no-cache'],
  ])('serves %s (%i) with Cache-Control %s', async (url, status, cache) => {
    const response = await fetch(base + url);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cache);
    // The body is read even though it is not checked, so that the connection is released.
    await response.arrayBuffer();
  });

  // `/some/screen` has no dot in its last part and so counts as an app route. Both missing files
  // have an extension, so they get a 404 and not the app page, which a script or JSON reader could
  // not use.
  it('falls back to the app page for app routes only; a missing asset is a 404', async () => {
    const route = await fetch(`${base}/some/screen`);
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<title>Zentrix</title>');
    for (const missing of ['/assets/missing-123.js', '/Zentrix/missing.json']) {
      const response = await fetch(base + missing);
      expect(response.status).toBe(404);
      await response.arrayBuffer();
    }
  });

  it('sends the compressed forms the build wrote beside a file, and makes them once when there are none', async () => {
    // `fetch` decodes the body itself, so the texts compared here are the uncompressed ones.
    const built = await fetch(`${base}/assets/built-Ef34Gh.js`, { headers: { 'accept-encoding': 'br' } });
    expect(built.headers.get('content-encoding')).toBe('br');
    expect(await built.text()).toBe('/* built */');
    const response = await fetch(`${base}/assets/index-Ab12Cd.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(await response.text()).toBe(bigScript);
  });

  it('sends security headers; frames are limited to this origin and the configured legal origin', async () => {
    const response = await fetch(`${base}/`);
    await response.arrayBuffer();
    const csp = response.headers.get('content-security-policy') ?? '';
    // Only the origin of the configured address is listed; its path `/privacy` is dropped.
    expect(csp).toContain("frame-src 'self' https://legal.example.org");
    expect(csp).toContain("default-src 'self'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('limits pictures, connections and frames to this origin and the origins the settings name', async () => {
    const response = await fetch(`${base}/`);
    await response.arrayBuffer();
    const csp = response.headers.get('content-security-policy') ?? '';
    // The closing semicolon is part of the check: it shows that no further source follows `blob:`.
    expect(csp).toContain("img-src 'self' data: blob:;");
    // The legal page's server is asked whether it answers before the page is framed.
    expect(csp).toContain("connect-src 'self' https://legal.example.org;");
    // A bare `https:` source would admit every https host. A full origin does not match, because a
    // slash follows its colon.
    expect(csp).not.toMatch(/https:[ ;]/);
    expect(response.headers.get('strict-transport-security')).toBeNull();
  });

  it('refuses a request with two Host headers', async () => {
    // A raw socket is used because `fetch` sets the Host header itself and cannot send two.
    // `Connection: close` makes the server end the connection, and that end resolves the promise.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(new URL(base).port), '127.0.0.1', () => {
        socket.end('GET / HTTP/1.1\r\nHost: a.example\r\nHost: b.example\r\nConnection: close\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += String(chunk)));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
  });

  it('refuses to start without a build', async () => {
    // The check for the index page comes first in `buildServer`, before a server or database is
    // opened, so there is nothing to close here.
    await expect(
      buildServer(loadServerSettings({ DIST_DIR: path.join(tmp, 'nothing') })),
    ).rejects.toBeInstanceOf(MissingBuildError);
  });
});

describe('server entry point', () => {
  // The case's own settings are spread last and so override the working folders. The script path
  // is relative, so the tests must run from the project's root. A server that starts by mistake
  // would run on, so the time limit ends it; its status is then not 1 and the test fails.
  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, DIST_DIR: distDir, CONTENT_DIR: contentDir, ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  // Patterns ending in `\n$` also prove that nothing follows the one line, such as a stack trace.
  it.each([
    [{ PORT: 'eighty' }, /^zentrix: Setting PORT: "eighty" is not a port number\n$/],
    [{ DIST_DIR: path.join(tmp, 'nothing') }, /^zentrix: No built app in .*: run "npm run build" first/],
    [
      { CONTENT_DIR: path.join(tmp, 'nothing') },
      /^zentrix: Setting CONTENT_DIR: .*nothing does not exist\n$/,
    ],
    [
      { CONTENT_DIR: path.join(distDir, 'index.html') },
      /^zentrix: Setting CONTENT_DIR: .*index\.html is not a folder\n$/,
    ],
    [{ MAX_CONNECTIONS: 'many' }, /^zentrix: Setting MAX_CONNECTIONS: "many" is not a whole number/],
  ])('stops with one clear line for %o', (env, message) => {
    const result = run(env);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
  });

  it('says so in one line when the port is taken', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    // `spawnSync` blocks this process's event loop, but the system keeps the blocker's port bound,
    // so the child still finds it taken.
    const result = run({ PORT: String(port) });
    // Closed before the checks, so a failed check leaves no open listener behind.
    blocker.close();
    expect(result.status).toBe(1);
    expect(result.stderr).toBe(
      `zentrix: port ${port} on 127.0.0.1 is already in use; stop the other server or set PORT.\n`,
    );
  });
});
