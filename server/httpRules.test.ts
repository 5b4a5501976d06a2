/*
 * Checks the server's HTTP behaviour from outside, on real servers built over a small site in a
 * temporary folder. Each test builds its own server through one helper, which records it so that
 * the end of the run can close it. Most requests go in through Fastify's injection and need no
 * socket; the connection tests listen on a free port, because limits on connections exist only for
 * real sockets. Routes that a test adds must be registered before its first injected request,
 * since Fastify takes no new routes once it is ready.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerLog } from './log';
import { loadServerSettings } from './settings';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-rules-'));
const distDir = path.join(tmp, 'dist');
const contentDir = path.join(tmp, 'content');
fs.mkdirSync(path.join(distDir, 'assets'), { recursive: true });
fs.mkdirSync(path.join(contentDir, 'lectures'), { recursive: true });
fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');
fs.writeFileSync(path.join(distDir, 'assets', 'index-1.js'), 'console.log(1);');
fs.writeFileSync(path.join(contentDir, 'lectures', 'a.html'), '<p>a</p>');

/**
 * Holds the servers the helper built, so the final hook can close them all before it deletes the
 * folder they serve from.
 */
const servers: FastifyInstance[] = [];
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * The caller's settings are spread last, so a test can replace even the two folders, as the slider
 * test does with CONTENT_DIR.
 */
async function start(env: Record<string, string> = {}, log?: ServerLog): Promise<FastifyInstance> {
  const app = await buildServer(
    loadServerSettings({ DIST_DIR: distDir, CONTENT_DIR: contentDir, ...env }),
    log,
  );
  servers.push(app);
  return app;
}

describe('methods', () => {
  it('answers other methods on known paths with a 405 naming the allowed ones, and leaves other routes alone', async () => {
    const app = await start();
    // An area's route, registered as the areas do.
    app.post('/api/example/send', () => Promise.resolve({ sent: true }));
    app.get('/api/example/things/:id', () => Promise.resolve({ post: 1 }));
    // Columns are method, path, status and Allow header, where undefined means the header must be
    // absent. A path that names no file, such as /some/screen, still counts as known and gives
    // 405, while a missing file under /assets/ or an unknown /api/ path gives 404.
    const cases: [string, string, number, string | undefined][] = [
      ['POST', '/lectures/a.html', 405, 'GET, HEAD'],
      ['DELETE', '/', 405, 'GET, HEAD'],
      ['PUT', '/assets/index-1.js', 405, 'GET, HEAD'],
      ['POST', '/some/screen', 405, 'GET, HEAD'],
      ['GET', '/api/example/send', 405, 'POST'],
      ['DELETE', '/api/example/things/7', 405, 'GET, HEAD'],
      ['POST', '/api/example/send', 200, undefined],
      ['GET', '/api/example/things/7', 200, undefined],
      ['POST', '/assets/missing.js', 404, undefined],
      ['GET', '/api/missing', 404, undefined],
    ];
    for (const [method, url, status, allow] of cases) {
      const response = await app.inject({ method, url });
      // Method and path are compared along with the results so that a failing row names itself in
      // the diff.
      expect([method, url, response.statusCode, response.headers.allow]).toEqual([
        method,
        url,
        status,
        allow,
      ]);
    }
    // The /api/ prefix makes sendError answer in JSON; the message is left unchecked here.
    const refused = await app.inject({ method: 'GET', url: '/api/example/send' });
    expect(refused.json()).toMatchObject({ statusCode: 405, error: 'Method Not Allowed' });
  });
});

describe('connections', () => {
  it('refuses connections past MAX_CONNECTIONS until others close', async () => {
    const app = await start({ MAX_CONNECTIONS: '2' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;
    /** Resolves with the first status line, or "closed" when the server drops the connection. */
    const ask = (socket: net.Socket): Promise<string> =>
      new Promise((resolve) => {
        let text = '';
        // The status line may arrive in pieces, so text is gathered until the first line break.
        // Only the first resolve counts, so a later close doesn't change the result.
        socket.on('data', (chunk) => {
          text += String(chunk);
          if (text.includes('\r\n')) resolve(text.split('\r\n')[0] ?? '');
        });
        socket.on('close', () => resolve('closed'));
        socket.on('error', () => resolve('closed'));
        // HTTP/1.1 without a Connection header keeps the socket open after the answer, so an
        // answered client still takes up one of the two places.
        socket.write('GET /lectures/a.html HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      });
    const open = (): Promise<net.Socket> =>
      new Promise((resolve) => {
        const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
      });
    const [first, second] = [await open(), await open()];
    expect(await ask(first)).toBe('HTTP/1.1 200 OK');
    expect(await ask(second)).toBe('HTTP/1.1 200 OK');
    // Connecting succeeds even past the limit, because the system completes the handshake before
    // the server drops the socket. The refusal therefore shows only as a close in the next step.
    const third = await open();
    expect(await ask(third)).toBe('closed');
    first.destroy();
    // The server frees the place only when it sees the first socket close, which happens a little
    // after destroy() returns here.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const fourth = await open();
    expect(await ask(fourth)).toBe('HTTP/1.1 200 OK');
    for (const socket of [second, third, fourth]) socket.destroy();
  });
});

describe('one client against the others', () => {
  it('closes the connections of a client past its cap, so another client is served at once', async () => {
    // Room for 100 connections in all: without a cap per client, the first client's 200 slow
    // connections would take every one of them.
    const app = await start({ MAX_CONNECTIONS: '100', MAX_CONNECTIONS_PER_CLIENT: '64' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const port = (app.server.address() as net.AddressInfo).port;
    const hostile: net.Socket[] = [];
    // Each promise settles on its first event: false when the socket errors or closes, true when
    // it is still open 300 ms after connecting.
    const held = await Promise.all(
      Array.from(
        { length: 200 },
        () =>
          new Promise<boolean>((resolve) => {
            // Another loopback address stands for another client.
            const socket = net.connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' });
            hostile.push(socket);
            // The last header line is never ended, so the request stays incomplete and holds its
            // connection. The 10 s header limit is far longer than this test needs.
            socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '));
            socket.on('error', () => resolve(false));
            socket.on('close', () => resolve(false));
            // Still open a moment after connecting: the server kept it.
            socket.on('connect', () => setTimeout(() => resolve(!socket.destroyed), 300));
          }),
      ),
    );
    try {
      // With a cap of 64, the 65th connection finds a count of 64 and is destroyed, as are those
      // after it. That leaves 36 of the 100 places for other addresses.
      expect(held.filter(Boolean)).toHaveLength(64);
      const started = performance.now();
      // This request comes from a different loopback address than the slow sockets, so it is
      // counted separately.
      const answer = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(5000) });
      await answer.arrayBuffer();
      expect(answer.status).toBe(200);
      expect(performance.now() - started).toBeLessThan(1000);
    } finally {
      for (const socket of hostile) socket.destroy();
    }
  });

  it('gives headers 10 s and an idle kept-alive connection 5 s', async () => {
    const app = await start();
    expect({
      headers: app.server.headersTimeout,
      keepAlive: app.server.keepAliveTimeout,
      request: app.server.requestTimeout,
    }).toEqual({ headers: 10_000, keepAlive: 5_000, request: 120_000 });
  });
});

describe('errors', () => {
  it('logs a failure in one line and answers without its details', async () => {
    const lines: string[] = [];
    // Both log levels write to one list, so a length of 1 also rules out an extra warning.
    const app = await start({}, { warn: (m) => lines.push(m), error: (m) => lines.push(m) });
    // JSON.parse throws a SyntaxError without a statusCode, which the error handler treats as 500:
    // the parser's message goes to the log and the client gets the general sentence.
    app.get('/api/boom', () => Promise.resolve(JSON.parse('{"broken":') as unknown));
    const response = await app.inject({ method: 'GET', url: '/api/boom' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'The server could not answer this request',
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GET \/api\/boom: .*JSON/);
  });
});

describe('compression on the fly', () => {
  it('compresses small dynamic answers only', async () => {
    const app = await start();
    // As JSON this is 2,101 bytes, below the limit of 65,536 for compressing on the fly; the large
    // text, 204,800 bytes, is above it.
    const small = { items: Array.from({ length: 200 }, (_, i) => `item ${i}`) };
    const large = 'z'.repeat(200 * 1024);
    app.get('/api/small', () => Promise.resolve(small));
    app.get('/api/large', async (_request, reply) => reply.type('text/plain').send(large));
    const compressed = await app.inject({
      method: 'GET',
      url: '/api/small',
      headers: { 'accept-encoding': 'br' },
    });
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(compressed.headers.vary).toBe('Accept-Encoding');
    // The raw bytes are needed because injection does not decompress, and reading them as text
    // would damage them.
    expect(JSON.parse(zlib.brotliDecompressSync(compressed.rawPayload).toString())).toEqual(small);
    const sent = await app.inject({ method: 'GET', url: '/api/large', headers: { 'accept-encoding': 'br' } });
    expect(sent.headers['content-encoding']).toBeUndefined();
    expect(sent.body).toBe(large);
  });
});

describe('security headers by settings', () => {
  it.each([
    [{}, null],
    [{ PUBLIC_BASE_URL: 'http://zentrix.example.org' }, null],
    [{ PUBLIC_BASE_URL: 'https://zentrix.example.org' }, 'max-age=31536000'],
    [
      { PUBLIC_BASE_URL: 'https://zentrix.example.org', HSTS_INCLUDE_SUBDOMAINS: 'yes' },
      'max-age=31536000; includeSubDomains',
    ],
  ])('HSTS with %o: %s', async (env, hsts) => {
    const app = await start(env);
    const response = await app.inject({ method: 'GET', url: '/' });
    // An absent header becomes null, matching the rows that expect none: no public address, or a
    // plain http one.
    expect(response.headers['strict-transport-security'] ?? null).toBe(hsts);
  });

  it('names the content, mail relay, avatar and Firebase origins in the policy only when they are set', async () => {
    const plain = await start();
    const plainPolicy = String(
      (await plain.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
    );
    expect(plainPolicy).not.toMatch(/googleapis|example/);

    const app = await start({
      VITE_CONTENT_BASE_URL: 'https://content.example.org/base',
      VITE_MAIL_RELAY_URL: 'https://mail.example.org/relay',
      VITE_MODERATORS: 'm@x.org=https://avatars.example.org/m.png',
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
      VITE_FIREBASE_PROJECT_ID: 'project',
      VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
    });
    const policy = String((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // Splits the policy the way policy() joins it and drops the directive's name; an absent
    // directive gives an empty list. The space after the name keeps a longer name with the same
    // start from matching.
    const directive = (name: string): string[] =>
      (policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '').split(' ').slice(1);
    expect(directive('img-src')).toEqual(
      expect.arrayContaining([
        'https://content.example.org',
        'https://avatars.example.org',
        'https://firebasestorage.googleapis.com',
      ]),
    );
    expect(directive('connect-src')).toEqual(
      expect.arrayContaining([
        'https://content.example.org',
        'https://mail.example.org',
        'https://*.googleapis.com',
      ]),
    );
    expect(directive('frame-src')).toEqual(
      expect.arrayContaining(['https://*.firebaseapp.com', 'https://accounts.google.com']),
    );
    expect(directive('script-src')).toContain('https://apis.google.com');
    // A moderator's picture origin is added for images alone, so it must not widen what scripts
    // may connect to.
    expect(directive('connect-src')).not.toContain('https://avatars.example.org');
  });

  it('allows the pictures of outside origins that the slider list names', async () => {
    // A separate content folder keeps this slider list away from the servers of the other tests.
    const dir = path.join(tmp, 'slider-content');
    fs.mkdirSync(path.join(dir, 'Zentrix'), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'Zentrix', 'home_slider.json'),
      JSON.stringify({ sliderImages: ['/slider/a.png', 'https://cdn.example.org/b.png'] }),
    );
    const app = await start({ CONTENT_DIR: dir });
    const policy = String((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // The closing semicolon shows that nothing follows the outside origin. The slider's local path
    // adds no source, and the outside picture is reduced to its origin.
    expect(policy).toContain("img-src 'self' data: blob: https://cdn.example.org;");
  });
});
