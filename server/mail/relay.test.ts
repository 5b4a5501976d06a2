import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type net from 'node:net';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { databaseFileName } from '../database';
import { loadServerSettings, type ServerSettings } from '../settings';
import { composeFeedbackMail } from '../../shared/feedbackMail';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-mail-'));
const distDir = path.join(tmp, 'dist');
fs.mkdirSync(distDir, { recursive: true });
fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');

const key = 'SG.test-key-that-must-stay-on-the-server';
const addresses = { from: 'app@zentrix.local', to: 'team@zentrix.local' };
const feedback = (email = 'Learner@Example.org', message = '  Great app!  ') =>
  composeFeedbackMail(addresses, email, message);

// The mail service, played by a real HTTP server on loopback that answers as each test says.
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}
let received: Received[] = [];
let answer: { status: number; body?: string; delayMs?: number } = { status: 202 };
const mailService = http.createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
  request.on('end', () => {
    received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
    setTimeout(() => {
      response.writeHead(answer.status, answer.body ? { 'Content-Type': 'application/json' } : {});
      response.end(answer.body ?? '');
    }, answer.delayMs ?? 0);
  });
});
let mailServiceUrl = '';

const servers: FastifyInstance[] = [];
async function start(env: Record<string, string>, tweak: Partial<ServerSettings> = {}) {
  const dataDir = fs.mkdtempSync(path.join(tmp, 'data-'));
  const settings = { ...loadServerSettings({ DIST_DIR: distDir, DATA_DIR: dataDir, ...env }), ...tweak };
  const app = await buildServer(settings);
  servers.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as net.AddressInfo).port}`;
  const send = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}/v3/mail/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { base, dataDir, send };
}

function outboxRows(dataDir: string): Record<string, unknown>[] {
  const db = new Database(path.join(dataDir, databaseFileName), { readonly: true });
  try {
    return db.prepare('SELECT from_address, to_address, subject, body, request FROM outbox').all() as Record<
      string,
      unknown
    >[];
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  await new Promise<void>((resolve) => mailService.listen(0, '127.0.0.1', resolve));
  mailServiceUrl = `http://127.0.0.1:${(mailService.address() as net.AddressInfo).port}`;
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  received = [];
  answer = { status: 202 };
  await Promise.all(servers.splice(0).map((s) => s.close()));
});
afterAll(async () => {
  await new Promise((resolve) => mailService.close(resolve));
  fs.rmSync(tmp, { recursive: true, force: true });
});

// The relay's refusals and failures carry the mail service's form of error list.
const anErrorList: unknown = {
  errors: [expect.objectContaining({ message: expect.any(String) as unknown })],
};

describe('mail relay with a key', () => {
  const withKey = () =>
    start({ MAIL_API_KEY: key, MAIL_API_URL: `${mailServiceUrl}/` }, { mailTimeoutMs: 300 });

  it('forwards the very body with the key added and passes 202 back', async () => {
    const relay = await withKey();
    const body = JSON.stringify(feedback());
    const response = await relay.send(body);
    expect(response.status).toBe(202);
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/v3/mail/send');
    expect(request?.headers.authorization).toBe(`Bearer ${key}`);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toBe(body);
    expect(outboxRows(relay.dataDir)).toEqual([]);
  });

  it.each([
    [401, '{"errors":[{"message":"The provided authorization grant is invalid"}]}'],
    [500, undefined],
  ])("passes the service's %i back", async (status, serviceBody) => {
    const relay = await withKey();
    answer = { status, body: serviceBody };
    const response = await relay.send(feedback());
    expect(response.status).toBe(status);
    if (serviceBody) expect(await response.json()).toEqual(JSON.parse(serviceBody));
    expect(received).toHaveLength(1);
  });

  it('answers 504 when the service is slower than the time limit', async () => {
    const relay = await withKey();
    answer = { status: 202, delayMs: 2000 };
    const response = await relay.send(feedback());
    expect(response.status).toBe(504);
    expect(await response.json()).toEqual(anErrorList);
  });

  it('answers 502 when the service cannot be reached', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as net.AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const relay = await start({ MAIL_API_KEY: key, MAIL_API_URL: `http://127.0.0.1:${port}` });
    const response = await relay.send(feedback());
    expect(response.status).toBe(502);
  });

  it('logs one line per send with status and time, never the key or the message', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const relay = await withKey();
    await relay.send(feedback('a@example.org', 'my secret words'));
    answer = { status: 401 };
    await relay.send(feedback('a@example.org', 'my secret words'));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^mail: .*: 202 in \d+ ms$/);
    expect(lines[1]).toMatch(/: 401 in \d+ ms$/);
    expect(lines.join('\n')).not.toMatch(/secret|test-key|example\.org/);
  });
});

describe('mail relay without a key', () => {
  it('keeps the message in the outbox and answers 202', async () => {
    const relay = await start({});
    const request = feedback('Mixed.Case@Example.ORG', '  Hello there \n');
    const response = await relay.send(request);
    expect(response.status).toBe(202);
    expect(await response.text()).toBe('');
    expect(received).toEqual([]);
    expect(outboxRows(relay.dataDir)).toEqual([
      {
        from_address: 'app@zentrix.local',
        to_address: 'team@zentrix.local',
        subject: 'Feedback from Zentrix App - mixed.case@example.org',
        body: 'Hey! Zentrix App Team,\n\nWe have received a feedback from a user\n\nHello there \n\nThanks',
        request: JSON.stringify(request),
      },
    ]);
  });

  it('limits each address per minute and per day, with Retry-After', async () => {
    let now = Date.parse('2026-12-20T09:00:00Z');
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const relay = await start({ MAIL_RATE_PER_MINUTE: '2', MAIL_RATE_PER_DAY: '3' });
    const statuses = async (n: number) => {
      const out: number[] = [];
      for (let i = 0; i < n; i += 1) out.push((await relay.send(feedback())).status);
      return out;
    };
    expect(await statuses(2)).toEqual([202, 202]);
    const refused = await relay.send(feedback());
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    expect(await refused.json()).toEqual(anErrorList);

    now += 61_000;
    expect(await statuses(2)).toEqual([202, 429]);
    now += 61_000;
    const daily = await relay.send(feedback());
    expect(daily.status).toBe(429);
    expect(Number(daily.headers.get('retry-after'))).toBeGreaterThan(23 * 3600);
    expect(outboxRows(relay.dataDir)).toHaveLength(3);
  });
});

describe('mail settings', () => {
  it.each([
    [{ MAIL_RATE_PER_MINUTE: '0' }, 'MAIL_RATE_PER_MINUTE'],
    [{ MAIL_RATE_PER_DAY: 'lots' }, 'MAIL_RATE_PER_DAY'],
    [{ MAIL_API_URL: '/v3' }, 'MAIL_API_URL'],
  ])('refuses %o', (env, name) => {
    expect(() => loadServerSettings(env)).toThrow(`Setting ${name}`);
  });
});

describe('mail relay on another origin', () => {
  it("lets the app's pages connect to it", async () => {
    const relay = await start({ VITE_MAIL_RELAY_URL: 'http://mail-relay.example.org:8080/' });
    const response = await fetch(`${relay.base}/`);
    await response.arrayBuffer();
    expect(response.headers.get('content-security-policy')).toMatch(
      /connect-src [^;]*http:\/\/mail-relay\.example\.org:8080/,
    );
  });
});

describe('mail relay refusals', () => {
  const valid = () => JSON.parse(JSON.stringify(feedback())) as Record<string, unknown>;
  const changed = (change: (body: Record<string, unknown>) => void) => {
    const body = valid();
    change(body);
    return body;
  };
  type Body = Record<string, unknown> & { personalizations: Record<string, unknown>[]; content: unknown[] };

  it.each([
    ['an array', () => [valid()]],
    [
      'another recipient',
      () => changed((b) => ((b as Body).personalizations[0]!.to = [{ email: 'x@evil.org', name: null }])),
    ],
    [
      'two recipients',
      () =>
        changed(
          (b) => ((b as Body).personalizations[0]!.to = [{ email: addresses.to }, { email: addresses.to }]),
        ),
    ],
    [
      'a copy to someone',
      () => changed((b) => ((b as Body).personalizations[0]!.bcc = [{ email: 'x@evil.org' }])),
    ],
    [
      'two personalizations',
      () =>
        changed(
          (b) =>
            ((b as Body).personalizations = [
              ...(b as Body).personalizations,
              ...(b as Body).personalizations,
            ]),
        ),
    ],
    ['another sender', () => changed((b) => (b.from = { email: 'ceo@zentrix.local', name: null }))],
    ['a sender name', () => changed((b) => (b.from = { email: addresses.from, name: 'The CEO' }))],
    ['another subject', () => changed((b) => (b.subject = 'You won a prize'))],
    [
      'a subject without an address',
      () => changed((b) => (b.subject = 'Feedback from Zentrix App - x\r\nBcc: a@b.org')),
    ],
    [
      'a line break in a quoted address',
      () => changed((b) => (b.subject = 'Feedback from Zentrix App - "a\r\nBcc: x@evil.org"@example.org')),
    ],
    [
      'an HTML content',
      () => changed((b) => ((b as Body).content = [{ type: 'text/html', value: '<b>hi</b>' }])),
    ],
    [
      'two contents',
      () => changed((b) => ((b as Body).content = [...(b as Body).content, ...(b as Body).content])),
    ],
    [
      'a body not of the feedback form',
      () => changed((b) => ((b as Body).content = [{ type: 'text/plain', value: 'Buy now' }])),
    ],
    ['an attachment', () => changed((b) => (b.attachments = [{ content: 'eA==', filename: 'x.exe' }]))],
    ['a reply-to address', () => changed((b) => (b.reply_to = { email: 'x@evil.org' }))],
    ['an unknown key', () => changed((b) => (b.extra = 1))],
  ])('refuses %s with 400 and an error list', async (_case, body) => {
    const relay = await start({});
    const response = await relay.send(body());
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { errors: { field: string; message: string }[] };
    expect(answer.errors.length).toBeGreaterThan(0);
    expect(outboxRows(relay.dataDir)).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', '{"personalizations":', {}, 400],
    ['a body over 16 KiB', JSON.stringify(feedback('a@example.org', 'x'.repeat(17 * 1024))), {}, 413],
    ['a text body', JSON.stringify(feedback()), { 'Content-Type': 'text/plain' }, 415],
    ['a form body', 'a=1', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses %s', async (_case, body, headers, status) => {
    const relay = await start({});
    const response = await relay.send(body, headers);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(anErrorList);
    expect(outboxRows(relay.dataDir)).toEqual([]);
  });

  it('answers the preflight of the native shells, which run on another origin', async () => {
    const relay = await start({});
    const response = await fetch(`${relay.base}/v3/mail/send`, {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });
});
