/*
 * Checks how the catalogue's page addresses are rewritten and validated, first on plain values and
 * then through running servers. The last suite starts two servers over one content folder,
 * differing only in whether PUBLIC_BASE_URL is set, so their answers can be compared for the same
 * stored file. That file is shared state: the final test replaces and then deletes it, so tests
 * that need the original content must run before it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { catalogueProblem, servedCatalogue } from './catalogue';
import { loadServerSettings } from './settings';

/**
 * One entry for each outcome: a path that gets the base, a full address that stays, and no address
 * at all. The accented title shows whether UTF-8 text survives the trip.
 */
const stored = {
  Zentrix: [
    { id: 1, title: 'Introduction to Python', web_site: '/lectures/01-introduction.html' },
    { id: 2, title: 'Café', web_site: 'https://elsewhere.example.org/page.html' },
    { id: 3, title: 'No page yet' },
  ],
};

describe('servedCatalogue', () => {
  // Each row holds a label, the stored address, the base and the expected address; the label is
  // used only in the test's name.
  it.each([
    [
      'a page path goes under the base',
      '/lectures/01-a.html',
      'https://c.example.org',
      'https://c.example.org/lectures/01-a.html',
    ],
    [
      'a trailing slash on the base is not doubled',
      '/lectures/01-a.html',
      'https://c.example.org/',
      'https://c.example.org/lectures/01-a.html',
    ],
    [
      'a base with a path keeps it',
      '/lectures/01-a.html',
      'https://c.example.org/zentrix',
      'https://c.example.org/zentrix/lectures/01-a.html',
    ],
    [
      'a full address is kept',
      'https://x.example.org/a.html',
      'https://c.example.org',
      'https://x.example.org/a.html',
    ],
    [
      'a scheme-relative address is kept',
      '//x.example.org/a.html',
      'https://c.example.org',
      '//x.example.org/a.html',
    ],
    ['a null address stays null', null, 'https://c.example.org', null],
  ])('%s', (_case, site, base, expected) => {
    const served = servedCatalogue({ Zentrix: [{ id: 7, title: 'T', web_site: site }] }, base);
    expect(served).toEqual({ Zentrix: [{ id: 7, title: 'T', web_site: expected }] });
  });

  it('keeps the order, the other fields and keys, and leaves the stored document alone', () => {
    const document = { ...stored, version: 3 };
    // The spread above shares its entries with stored, so a deep copy is needed to notice a write
    // into a nested entry.
    const copy = structuredClone(document);
    expect(servedCatalogue(document, 'http://h:1')).toEqual({
      version: 3,
      Zentrix: [
        { id: 1, title: 'Introduction to Python', web_site: 'http://h:1/lectures/01-introduction.html' },
        stored.Zentrix[1],
        stored.Zentrix[2],
      ],
    });
    expect(document).toEqual(copy);
  });

  // The outer array of each row is the argument list, so [[1, 2]] passes the array [1, 2] as the
  // document.
  it.each([[{}], [{ Zentrix: null }], [{ Zentrix: 'x' }], [[1, 2]], ['text']])(
    'passes a document without an entry list through unchanged: %j',
    (document) => {
      expect(servedCatalogue(document, 'http://h')).toEqual(document);
    },
  );
});

describe('catalogueProblem', () => {
  // Entries are counted from 1 in the messages, so the bad id at index 1 is reported as entry 2.
  // Null or absent fields are accepted, and so is a missing or null list, but an array in place of
  // the document is not.
  it.each([
    [{ Zentrix: [{ id: 1, title: 'T', web_site: '/a.html' }, { title: null }] }, null],
    [{}, null],
    [{ Zentrix: null }, null],
    [[], 'is not a JSON object'],
    [{ Zentrix: {} }, 'has a "Zentrix" value that is not an array'],
    [{ Zentrix: ['x'] }, 'has an entry 1 that is not an object'],
    [{ Zentrix: [{ id: 1 }, { id: '2' }] }, 'has an entry 2 whose "id" is not a whole number'],
    [{ Zentrix: [{ id: 1.5 }] }, 'has an entry 1 whose "id" is not a whole number'],
    [{ Zentrix: [{ title: 3 }] }, 'has an entry 1 whose "title" is not a string'],
    [{ Zentrix: [{ web_site: {} }] }, 'has an entry 1 whose "web_site" is not a string'],
  ])('%j: %j', (document, problem) => {
    expect(catalogueProblem(document)).toBe(problem);
  });
});

describe('GET /Zentrix/python_theory.json', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-catalogue-'));
  const distDir = path.join(tmp, 'dist');
  const contentDir = path.join(tmp, 'content');
  const catalogueFile = path.join(contentDir, 'Zentrix', 'python_theory.json');
  // Collects every server that start builds, for afterAll to close.
  const servers: FastifyInstance[] = [];
  let configured: string;
  let plain: string;
  let plainPort: number;

  // The given values are spread last, so they can add to or replace the two folders.
  async function start(env: Record<string, string>): Promise<number> {
    const app = await buildServer(loadServerSettings({ DIST_DIR: distDir, CONTENT_DIR: contentDir, ...env }));
    // Recorded before listen, so a server that fails to bind is still closed.
    servers.push(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    return (app.server.address() as net.AddressInfo).port;
  }

  /** A GET with a Host header of our choosing (fetch does not let us set it). */
  function getWithHost(port: number, host: string): Promise<{ status: number; body: string }> {
    // A connection error rejects the promise; any complete response resolves it whatever its
    // status, leaving the status check to the caller.
    return new Promise((resolve, reject) => {
      const request = http.get({
        host: '127.0.0.1',
        port,
        path: '/Zentrix/python_theory.json',
        headers: { host },
      });
      request.on('error', reject);
      request.on('response', (response) => {
        let body = '';
        // Decodes across chunk borders, so the two-byte "é" is not broken if it is split between
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
    });
  }

  // The page and the content folder must exist before start, since buildServer checks both.
  beforeAll(async () => {
    fs.mkdirSync(distDir, { recursive: true });
    fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');
    fs.mkdirSync(path.dirname(catalogueFile), { recursive: true });
    fs.writeFileSync(catalogueFile, JSON.stringify(stored));
    // This base has both a path and a trailing slash, so the expected addresses keep /zentrix and
    // gain no double slash.
    configured = `http://127.0.0.1:${await start({ PUBLIC_BASE_URL: 'https://content.example.org/zentrix/' })}`;
    plainPort = await start({});
    plain = `http://127.0.0.1:${plainPort}`;
  });

  afterAll(async () => {
    // All servers are closed before the folder they read from is removed.
    await Promise.all(servers.map((s) => s.close()));
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('answers JSON, not cached without asking, with the addresses under the configured base', async () => {
    const response = await fetch(`${configured}/Zentrix/python_theory.json`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const body = (await response.json()) as typeof stored;
    // The third stored entry has no web_site, and the rewrite must not add one, hence undefined.
    expect(body.Zentrix.map((e) => e.web_site)).toEqual([
      'https://content.example.org/zentrix/lectures/01-introduction.html',
      'https://elsewhere.example.org/page.html',
      undefined,
    ]);
    expect(body.Zentrix[1]?.title).toBe('Café');
  });

  it('without a base setting publishes the stored paths as they are, whatever the Host header says', async () => {
    const direct = await fetch(`${plain}/Zentrix/python_theory.json`);
    // Compares the exact text: the file was written as compact JSON, while a rewritten catalogue
    // is indented by two spaces and ends in a newline, so equality shows the stored bytes were
    // sent.
    expect(await direct.text()).toBe(JSON.stringify(stored));
    for (const host of ['evil.example.org', 'lectures.example.org:8123']) {
      const proxied = await getWithHost(plainPort, host);
      expect(proxied.status).toBe(200);
      // The address stays a bare path, so a forged Host value cannot steer readers to another
      // server.
      expect((JSON.parse(proxied.body) as typeof stored).Zentrix[0]?.web_site).toBe(
        '/lectures/01-introduction.html',
      );
    }
  });

  it('serves the stored document as it is now, and a 404 when there is none', async () => {
    // The running server has already answered with the old file; the new entry must appear without
    // a restart, and still go through the rewrite.
    fs.writeFileSync(
      catalogueFile,
      JSON.stringify({ Zentrix: [{ id: 9, title: 'New', web_site: '/n.html' }] }),
    );
    const fresh = (await (await fetch(`${configured}/Zentrix/python_theory.json`)).json()) as typeof stored;
    expect(fresh.Zentrix).toEqual([
      { id: 9, title: 'New', web_site: 'https://content.example.org/zentrix/n.html' },
    ]);

    // Removes the file both servers publish, so no later test in this suite could read it.
    fs.rmSync(catalogueFile);
    expect((await fetch(`${configured}/Zentrix/python_theory.json`)).status).toBe(404);
  });
});
