import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, MissingBuildError } from './app';
import { loadServerSettings } from './settings';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-server-'));
const distDir = path.join(tmp, 'dist');
const contentDir = path.join(tmp, 'content');
const bigScript = `console.log(${JSON.stringify('x'.repeat(5000))});`;

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

write(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');
write(path.join(distDir, 'assets', 'index-Ab12Cd.js'), bigScript);
write(path.join(distDir, 'manifest.webmanifest'), '{}');
write(path.join(contentDir, 'Zentrix', 'python_theory.json'), '{"Zentrix":[]}');

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  const settings = loadServerSettings({
    DIST_DIR: distDir,
    CONTENT_DIR: contentDir,
    VITE_PRIVACY_POLICY_URL: 'https://legal.example.org/privacy',
  });
  app = await buildServer(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address() as net.AddressInfo;
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('local server', () => {
  it.each([
    ['/assets/index-Ab12Cd.js', 200, 'public, max-age=31536000, immutable'],
    ['/', 200, 'no-cache'],
    ['/Zentrix/python_theory.json', 200, 'no-cache'],
    ['/manifest.webmanifest', 200, 'no-cache'],
  ])('serves %s (%i) with Cache-Control %s', async (url, status, cache) => {
    const response = await fetch(base + url);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cache);
    await response.arrayBuffer();
  });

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

  it('compresses what it serves', async () => {
    const response = await fetch(`${base}/assets/index-Ab12Cd.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toBe(bigScript);
  });

  it('sends security headers; frames are limited to this origin and the configured legal origin', async () => {
    const response = await fetch(`${base}/`);
    await response.arrayBuffer();
    const csp = response.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-src 'self' https://legal.example.org");
    expect(csp).toContain("default-src 'self'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('refuses to start without a build', async () => {
    await expect(
      buildServer(loadServerSettings({ DIST_DIR: path.join(tmp, 'nothing') })),
    ).rejects.toBeInstanceOf(MissingBuildError);
  });
});

describe('server entry point', () => {
  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, DIST_DIR: distDir, CONTENT_DIR: contentDir, ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  it.each([
    [{ PORT: 'eighty' }, /^zentrix: Setting PORT: "eighty" is not a port number\n$/],
    [{ DIST_DIR: path.join(tmp, 'nothing') }, /^zentrix: No built app in .*: run "npm run build" first/],
  ])('stops with one clear line for %o', (env, message) => {
    const result = run(env);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
  });

  it('says so in one line when the port is taken', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    const result = run({ PORT: String(port) });
    blocker.close();
    expect(result.status).toBe(1);
    expect(result.stderr).toBe(
      `zentrix: port ${port} on 127.0.0.1 is already in use; stop the other server or set PORT.\n`,
    );
  });
});
