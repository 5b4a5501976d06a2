/*
 * Drives the feedback mail relay over loopback HTTP and checks it from three sides: the answer the
 * app gets, the requests that reach the mail service, and the rows left in the SQLite outbox.
 * `start` builds the whole server from settings, while `onClock` registers the relay alone with a
 * clock the test moves, so that waits of minutes pass at once. The tests share `received`,
 * `answer` and `servers`, which `afterEach` resets, so they must run one after another. A test
 * sets `answer` before the step that makes the relay call the service. Client addresses and
 * refused settings are checked by plain calls, without a server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type net from 'node:net';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

import Fastify from 'fastify';
import { databaseFileName, openDatabase } from '../database';
import { loadServerSettings, type ServerSettings } from '../settings';
import { composeFeedbackMail } from '../../shared/feedbackMail';
import { mailRelay, retryRules, retryWaitMs } from './relay';
import { rateClientOf } from './rateLimit';

/**
 * One folder holds the page and every data folder of this run, so `afterAll` can remove them all
 * in one go.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-mail-'));
const distDir = path.join(tmp, 'dist');
fs.mkdirSync(distDir, { recursive: true });
fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zentrix</title>');

/**
 * The log test looks for the piece "test-key" of this text, so a changed key has to keep that
 * piece or the check there would pass whatever is logged.
 */
const key = 'SG.test-key-that-must-stay-on-the-server';
/**
 * Neither `start` nor `onClock` sets a mail address, so these two must equal the ones
 * `loadServerSettings` falls back to. Otherwise `feedbackRequestProblems` would refuse even the
 * valid mails with 400.
 */
const addresses = { from: 'app@zentrix.local', to: 'team@zentrix.local' };
/**
 * The defaults have capitals in the address and spaces around the message, so the ordinary sends
 * also go through the tidying that `composeFeedbackMail` does.
 */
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
/**
 * Read anew for each request, so a test can change it between two sends. `delayMs` is read when
 * the request has arrived, but `status` and `body` only when the delay is over.
 */
let answer: { status: number; body?: string; delayMs?: number } = { status: 202 };
const mailService = http.createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
  request.on('end', () => {
    // Recorded before the delay, so a request counts as received even when the relay stops waiting
    // for its answer. The time-out tests depend on this.
    received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
    setTimeout(() => {
      response.writeHead(answer.status, answer.body ? { 'Content-Type': 'application/json' } : {});
      response.end(answer.body ?? '');
    }, answer.delayMs ?? 0);
  });
});
/**
 * Known only once the service listens in `beforeAll`. Code that uses it has to run inside a test
 * or a function called by one; read while the tests are being declared, it would still be empty.
 */
let mailServiceUrl = '';

const servers: FastifyInstance[] = [];
async function start(env: Record<string, string>, tweak: Partial<ServerSettings> = {}) {
  const dataDir = fs.mkdtempSync(path.join(tmp, 'data-'));
  // `env` goes through the same parsing as real settings; `tweak` is laid over the result and
  // skips that parsing.
  const settings = { ...loadServerSettings({ DIST_DIR: distDir, DATA_DIR: dataDir, ...env }), ...tweak };
  const app = await buildServer(settings);
  // Listed before it listens, so `afterEach` closes it even when the test fails halfway. Port 0 in
  // the next step lets the system pick a free port.
  servers.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as net.AddressInfo).port}`;
  // A string body goes out exactly as given, which is how tests send broken JSON, repeated keys or
  // their own escapes. Headers given by the test come last and so can replace the JSON content
  // type.
  const send = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${base}/v3/mail/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { base, dataDir, send };
}

function outboxRows(dataDir: string): Record<string, unknown>[] {
  // A second, read-only connection, opened while the relay may still hold its own, so the test
  // sees what was really written to the file and not what the relay has in memory.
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
  // Waits for the listen callback, because the port the next line reads exists only from then on.
  await new Promise<void>((resolve) => mailService.listen(0, '127.0.0.1', resolve));
  mailServiceUrl = `http://127.0.0.1:${(mailService.address() as net.AddressInfo).port}`;
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  received = [];
  answer = { status: 202 };
  // `splice(0)` hands over all servers and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});
afterAll(async () => {
  // Runs after the last relay was closed. `close` calls back only when the service's connections
  // have ended, so a relay still holding one would delay the end of the run.
  await new Promise((resolve) => mailService.close(resolve));
  fs.rmSync(tmp, { recursive: true, force: true });
});

// Every answer of the relay is its own short JSON: a status word and a reason.
const relayAnswer = (status: string): unknown => ({
  status,
  reason: expect.any(String) as unknown,
});
/**
 * Looser than `relayAnswer`: further keys are allowed, but `errors` must be a list with at least
 * one entry that has a message. An empty list does not match.
 */
const anErrorList: unknown = expect.objectContaining({
  status: 'refused',
  errors: expect.arrayContaining([
    expect.objectContaining({ message: expect.any(String) as unknown }),
  ]) as unknown,
});

/**
 * Sorted by id, the order in which the messages were added, so tests may compare by position and
 * take the newest with `at(-1)`.
 */
function outboxStates(dataDir: string): { state: string; attempts: number; next: number | null }[] {
  const db = new Database(path.join(dataDir, databaseFileName), { readonly: true });
  try {
    return db.prepare('SELECT state, attempts, next_attempt_at AS next FROM outbox ORDER BY id').all() as {
      state: string;
      attempts: number;
      next: number | null;
    }[];
  } finally {
    db.close();
  }
}

describe('mail relay with a key', () => {
  // The URL ends in a slash on purpose: the first test expects the path `/v3/mail/send` without a
  // doubled one. The limit of 300 ms keeps the tests with a slow service short.
  const withKey = (env: Record<string, string> = {}) =>
    start({ MAIL_API_KEY: key, MAIL_API_URL: `${mailServiceUrl}/`, ...env }, { mailTimeoutMs: 300 });

  it('forwards the checked value serialised again, with the key and the message key, and answers in its own words', async () => {
    const relay = await withKey();
    // Sent with line breaks and indents, while the service must get the compact form. The two
    // texts differ, so a relay that passed on the raw bytes would fail the body check below.
    const body = JSON.stringify(feedback(), null, 2);
    const response = await relay.send(body, { 'Idempotency-Key': 'message-0001' });
    expect(response.status).toBe(202);
    expect(await response.json()).toEqual(relayAnswer('sent'));
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/v3/mail/send');
    expect(request?.headers.authorization).toBe(`Bearer ${key}`);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['idempotency-key']).toBe('message-0001');
    expect(request?.body).toBe(JSON.stringify(feedback()));
    expect(outboxStates(relay.dataDir)).toEqual([{ state: 'sent', attempts: 1, next: null }]);
  });

  // The relay checks JSON.parse's value, where the last of repeated keys wins; a service that
  // read the first would have mailed the forged one.
  it.each([
    ['personalizations', `{"email":"victim@evil.org","name":null}`],
    ['from', `{"email":"ceo@zentrix.local","name":null}`],
  ])('forwards no repeated "%s" key ahead of the checked one', async (name, forged) => {
    const relay = await withKey();
    const valid = JSON.stringify(feedback());
    const value = name === 'personalizations' ? `[{"to":[${forged}]}]` : forged;
    // Puts the forged key first by joining it to the valid text without its opening brace, giving
    // `{"from":forged,"personalizations":…,"from":checked}`. An object literal could not hold the
    // key twice.
    await relay.send(`{"${name}":${value},${valid.slice(1)}`);
    expect(received).toHaveLength(1);
    expect(JSON.parse(received[0]?.body ?? '')).toEqual(feedback());
    // The raw text is searched too, since `JSON.parse` in the check before keeps only the last of
    // repeated keys and would hide a forged one that was still sent.
    expect(received[0]?.body).not.toMatch(/evil|ceo@/);
  });

  it.each([400, 401, 403, 413])(
    "never passes the service's %i answer or headers back, and the failed send uses no quota",
    async (status) => {
      // With one send a minute allowed, the second send below gets 202 only if the failed one was
      // given back; had it been counted, the answer would be 429.
      const relay = await withKey({ MAIL_RATE_PER_MINUTE: '1' });
      // The service echoes the key and a word of its own, so the two `not.toContain` checks have
      // something to catch.
      answer = { status, body: `{"errors":[{"message":"bad"}],"echo":"Bearer ${key}"}` };
      const failed = await relay.send(feedback());
      expect(failed.status).toBe(502);
      const text = await failed.text();
      expect(JSON.parse(text)).toEqual(relayAnswer('failed'));
      expect(text).not.toContain(key);
      expect(text).not.toContain('bad');
      answer = { status: 202 };
      expect((await relay.send(feedback())).status).toBe(202);
      expect(received).toHaveLength(2);
      expect(outboxStates(relay.dataDir).map((r) => r.state)).toEqual(['failed', 'sent']);
      // A refused message is sent again when the learner tries it again.
      answer = { status };
      const headers = { 'Idempotency-Key': 'message-0009' };
      // The successful send above used up this minute's only place. Moving the time on by 61 s
      // takes it out of the 60 s window, so the tries that follow are judged on their own.
      vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 61_000);
      expect((await relay.send(feedback('b@example.org'), headers)).status).toBe(502);
      answer = { status: 202 };
      expect((await relay.send(feedback('b@example.org'), headers)).status).toBe(202);
      expect(received).toHaveLength(4);
      // Two tries under one key end as one row: the refused message goes from "failed" to "sent"
      // and its count rises to 2, with no new row added.
      expect(outboxStates(relay.dataDir).at(-1)).toEqual({ state: 'sent', attempts: 2, next: null });
    },
  );

  it.each([
    ['answers 500', () => (answer = { status: 500, body: '{"errors":[]}' })],
    ['answers 503', () => (answer = { status: 503 })],
    ['is slower than the time limit', () => (answer = { status: 202, delayMs: 1000 })],
  ])(
    'keeps the message to send again when the service %s, and the send uses no quota',
    async (_case, arrange) => {
      arrange();
      const relay = await withKey({ MAIL_RATE_PER_MINUTE: '1' });
      // Taken before the send, so it is a lower bound for the relay's own time. The next try must
      // be due at least 30 s after it, whatever the send itself took.
      const before = Date.now();
      const response = await relay.send(feedback(), { 'Idempotency-Key': 'message-0002' });
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual(relayAnswer('queued'));
      const [row] = outboxStates(relay.dataDir);
      expect(row).toMatchObject({ state: 'waiting', attempts: 1 });
      expect(row?.next).toBeGreaterThanOrEqual(before + 30_000);
      answer = { status: 202 };
      // Another message without a key, within the same minute and under a limit of one. Its 202
      // shows that the queued send gave its place back.
      expect((await relay.send(feedback('other@example.org'))).status).toBe(202);
    },
  );

  it('keeps the message to send again when the service cannot be reached', async () => {
    // Opens a server only to learn a free port and closes it again, so connecting to that port is
    // refused at once and no time limit has to run out.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as net.AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const relay = await start({ MAIL_API_KEY: key, MAIL_API_URL: `http://127.0.0.1:${port}` });
    const response = await relay.send(feedback());
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual(relayAnswer('queued'));
    expect(outboxStates(relay.dataDir)).toMatchObject([{ state: 'waiting' }]);
  });

  it('sends a message once when the learner tries again after a time-out the service had in fact taken', async () => {
    const relay = await withKey({ MAIL_RATE_PER_MINUTE: '1' });
    // 600 ms is past the relay's limit of 300 ms, yet the service has recorded the request by
    // then: the relay cannot tell this from a message that never arrived.
    answer = { status: 202, delayMs: 600 };
    const headers = { 'Idempotency-Key': 'message-0003' };
    const timedOut = await relay.send(feedback(), headers);
    expect(timedOut.status).toBe(503);
    expect(await timedOut.json()).toEqual(relayAnswer('queued'));
    answer = { status: 202 };
    const again = await relay.send(feedback(), headers);
    // The first answer was 503, this one is 202, both with "queued": the repeat finds the row by
    // its key and reports its state. No second request leaves and no second row appears.
    expect(again.status).toBe(202);
    expect(await again.json()).toEqual(relayAnswer('queued'));
    expect(received).toHaveLength(1);
    expect(outboxStates(relay.dataDir)).toHaveLength(1);
    // The same key on another message is a mistake of the app, not a second try.
    const other = await relay.send(feedback('other@example.org'), headers);
    expect(other.status).toBe(409);
    expect(await other.json()).toEqual(relayAnswer('refused'));
  });

  it('logs one line per send with status and time, never the key or the message', async () => {
    const lines: string[] = [];
    // Replaces the silent spy of `beforeEach` with one that collects the lines. It is set before
    // the relay starts, so lines logged at the start are searched for private text as well.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const relay = await withKey();
    await relay.send(feedback('a@example.org', 'my secret words'));
    answer = { status: 401 };
    await relay.send(feedback('a@example.org', 'my secret words'));
    // Each send logs two lines, one for the app's request and one for the call to the service. For
    // the second send they differ: the service answered 401, but the app got 502.
    expect(lines.filter((l) => l.startsWith('mail: '))).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith('mail: '))[0]).toMatch(/^mail: sent: 202 in \d+ ms$/);
    expect(lines.filter((l) => l.startsWith('mail: '))[1]).toMatch(/: 502 in \d+ ms$/);
    expect(lines.filter((l) => l.startsWith('mail service: '))).toEqual([
      expect.stringMatching(/^mail service: 202 in \d+ ms$/),
      expect.stringMatching(/^mail service: 401 in \d+ ms$/),
    ]);
    // The words cover a piece of the message, of the key and of the sender's address, looked for
    // in all the lines together.
    expect(lines.join('\n')).not.toMatch(/secret|test-key|example\.org/);
  });
});

/** A clock the test moves: timers run when it is moved past their time. */
function testClock(start: number) {
  const timers: { at: number; run: () => void }[] = [];
  const clock = {
    current: start,
    timers,
    // Reads `clock.current` rather than `this`, so it also works when it is passed on as a bare
    // function.
    now: () => clock.current,
    after(ms: number, run: () => void) {
      const timer = { at: clock.current + ms, run };
      timers.push(timer);
      // Cancelling a timer that already ran, or cancelling twice, does nothing: `indexOf` gives
      // -1, which `>>> 0` turns into 4294967295, past the end, and the count is 0. A plain -1
      // would point at the last timer.
      return () => void timers.splice(timers.indexOf(timer) >>> 0, timers.includes(timer) ? 1 : 0);
    },
    move(ms: number) {
      // The time moves first, so a timer's code sees the new time and sets its next wait from
      // there. `filter` makes a copy, so a timer set during this move waits for a later one. A
      // timer due exactly now runs.
      clock.current += ms;
      for (const timer of timers.filter((t) => t.at <= clock.current)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
    },
  };
  return clock;
}

describe('mail relay retries', () => {
  // A restart is a second call with the folder of the first: the outbox file stays, while the
  // clock starts again at the same fixed time.
  async function onClock(dataDir = fs.mkdtempSync(path.join(tmp, 'data-'))) {
    const clock = testClock(Date.parse('2026-12-20T09:00:00Z'));
    const settings = {
      ...loadServerSettings({
        DIST_DIR: distDir,
        DATA_DIR: dataDir,
        MAIL_API_KEY: key,
        MAIL_API_URL: mailServiceUrl,
      }),
      mailTimeoutMs: 300,
    };
    const app = Fastify();
    const db = openDatabase(dataDir);
    // The relay's options carry no database, so it is put on the server as `db` before the plugin
    // is registered. Closing the server closes it, which lets a second server open the same folder
    // afresh.
    app.decorate('db', db);
    app.addHook('onClose', () => db.close());
    await app.register(mailRelay, { settings, clock, log: () => undefined });
    servers.push(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as net.AddressInfo).port}`;
    const send = () =>
      fetch(`${base}/v3/mail/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'message-retry' },
        body: JSON.stringify(feedback()),
      });
    return { clock, dataDir, send, app };
  }
  /** Lets the relay's requests to the service arrive; the test clock stands still meanwhile. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('tries again after 30 s, then waits twice as long each time, until the service takes it', async () => {
    const relay = await onClock();
    answer = { status: 500 };
    expect((await relay.send()).status).toBe(503);
    expect(received).toHaveLength(1);
    // One millisecond short of the 30 s wait. As nothing is expected to happen, there is nothing
    // to poll for, so `settled` gives a wrong request real time to arrive.
    relay.clock.move(29_999);
    await settled();
    expect(received).toHaveLength(1);
    relay.clock.move(1);
    await expect.poll(() => received.length).toBe(2);
    // The service records a request before the relay has its answer, so two requests received does
    // not yet mean the row is written. Polling the count waits for that, and only then is `next`
    // read.
    await expect.poll(() => outboxStates(relay.dataDir)[0]?.attempts).toBe(2);
    // The clock stood still since the second try, so the sum is exact: tries fall at 0 s, 30 s and
    // 90 s.
    expect(outboxStates(relay.dataDir)[0]?.next).toBe(relay.clock.current + 60_000);
    answer = { status: 202 };
    relay.clock.move(59_999);
    await settled();
    expect(received).toHaveLength(2);
    relay.clock.move(1);
    await expect.poll(() => outboxStates(relay.dataDir)[0]?.state).toBe('sent');
    expect(received).toHaveLength(3);
    // All three tries carry the same message key and the same body, so to the service they are one
    // message and not three.
    expect(received.map((r) => r.headers['idempotency-key'])).toEqual(Array(3).fill('message-retry'));
    expect(received.every((r) => r.body === JSON.stringify(feedback()))).toBe(true);
    // No timer is left once the message is sent, so moving the clock further could not send it
    // again.
    expect(relay.clock.timers).toEqual([]);
  });

  it('gives up after 8 tries, waiting at most an hour between them', async () => {
    const relay = await onClock();
    answer = { status: 503 };
    await relay.send();
    // Eight tries have seven waits between them, so the loop ends one short of
    // `retryRules.attempts`; the first try was the send above.
    for (let attempt = 1; attempt < retryRules.attempts; attempt += 1) {
      expect(relay.clock.timers.map((t) => t.at - relay.clock.current)).toEqual([retryWaitMs(attempt)]);
      relay.clock.move(retryWaitMs(attempt));
      // The next round looks at the timers straight after this poll, so it counts on the new timer
      // being set by the time the new count can be read.
      await expect.poll(() => outboxStates(relay.dataDir)[0]?.attempts).toBe(attempt + 1);
    }
    // Asked for directly because the loop never gets this far. The seventh wait is 30 s × 64 = 32
    // minutes; one more doubling would give 64 minutes, which the limit cuts to 60.
    expect(retryWaitMs(8)).toBe(3_600_000);
    expect(outboxStates(relay.dataDir)[0]?.state).toBe('failed');
    expect(received).toHaveLength(8);
    expect(relay.clock.timers).toEqual([]);
  });

  it('tries the waiting messages again after a restart', async () => {
    const first = await onClock();
    answer = { status: 500 };
    await first.send();
    await first.app.close();
    answer = { status: 202 };
    const second = await onClock(first.dataDir);
    // Both clocks start at 09:00:00. The first relay failed then and stored 09:00:30 as the next
    // try, which is just where this move brings the second relay.
    second.clock.move(30_000);
    await expect.poll(() => outboxStates(second.dataDir)[0]?.state).toBe('sent');
    expect(received).toHaveLength(2);
  });
});

describe('mail relay without a key', () => {
  it('keeps the message in the outbox and answers 202', async () => {
    const relay = await start({});
    const request = feedback('Mixed.Case@Example.ORG', '  Hello there \n');
    const response = await relay.send(request);
    expect(response.status).toBe(202);
    expect(await response.json()).toEqual(relayAnswer('kept'));
    expect(received).toEqual([]);
    // The address is in lower case and the spaces before the message are gone, while `request`
    // holds the whole mail as it was sent, in compact form.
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

  it('takes the longest message the field allows, in any script', async () => {
    // The test sends six mails within a moment, so the limit per minute is raised to keep it out
    // of the way.
    const relay = await start({ MAIL_RATE_PER_MINUTE: '10' });
    for (const character of ['x', 'न', '😀', '👍🏽'.slice(0, 2)]) {
      // The characters take one or two UTF-16 units each: 10,000 emoji have a `length` of 20,000
      // and still pass, because the check counts code points. The `slice` cuts the skin tone off
      // the thumb and leaves one code point.
      expect((await relay.send(feedback('a@example.org', character.repeat(10_000)))).status).toBe(202);
    }
    // Escaped as JSON may write it: still within the limit.
    const escaped = JSON.stringify(feedback('a@example.org', '😀'.repeat(10_000))).replace(
      /[\u{10000}-\u{10ffff}]/gu,
      (c) => `\\u${c.charCodeAt(0).toString(16)}\\u${c.charCodeAt(1).toString(16)}`,
    );
    // Each emoji is now two escapes of 6 bytes, 120,000 bytes in all, still below the body limit
    // of 128 KiB (131,072 bytes). A lower body limit would refuse a message the field allows.
    expect((await relay.send(escaped)).status).toBe(202);
    const longer = await relay.send(feedback('a@example.org', 'न'.repeat(10_001)));
    expect(longer.status).toBe(400);
    // Four characters and the escaped text make five rows; the message with one character too many
    // left none.
    expect(outboxRows(relay.dataDir)).toHaveLength(5);
  });

  it('limits each address per minute and per day, with Retry-After and a reason that says when', async () => {
    let now = Date.parse('2026-12-20T09:00:00Z');
    // Set before the relay starts, so it runs on the test's time from its first moment.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const relay = await start({ MAIL_RATE_PER_MINUTE: '2', MAIL_RATE_PER_DAY: '3' });
    const statuses = async (n: number) => {
      const out: number[] = [];
      // Sent one by one, since each answer depends on the sends counted before it.
      for (let i = 0; i < n; i += 1) out.push((await relay.send(feedback())).status);
      return out;
    };
    expect(await statuses(2)).toEqual([202, 202]);
    const refused = await relay.send(feedback());
    expect(refused.status).toBe(429);
    const wait = Number(refused.headers.get('retry-after'));
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(60);
    expect(await refused.json()).toEqual({
      status: 'refused',
      reason: `Too many feedback e-mails from this address; try again in ${wait} seconds.`,
      retryAfterSeconds: wait,
    });

    now += 61_000;
    // The first two sends have left the minute window, so a third is allowed. It fills the day's
    // limit of 3, and the fourth is refused although only one send lies within this minute.
    expect(await statuses(2)).toEqual([202, 429]);
    now += 61_000;
    const daily = await relay.send(feedback());
    expect(daily.status).toBe(429);
    // The oldest send was 122 s ago, so the wait is 86,400 − 122 = 86,278 s, just under 24 hours.
    // The reason gives it as 24 hours, while the header keeps the seconds.
    expect(Number(daily.headers.get('retry-after'))).toBeGreaterThan(23 * 3600);
    expect(((await daily.json()) as { reason: string }).reason).toMatch(/try again in 24 hours\.$/);
    // Refused sends are neither stored nor counted, so asking again does not lengthen the wait.
    expect(outboxRows(relay.dataDir)).toHaveLength(3);
  });
});

// Different spellings of one network must give the same text, or one client would be counted as
// several. For `2001:db8::1` the `::` stands for five zero groups, so the first four are `2001`,
// `db8`, `0` and `0`.
describe('rateClientOf', () => {
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (address, client) => {
    expect(rateClientOf(address)).toBe(client);
  });
});

describe('mail settings', () => {
  it.each([
    [{ MAIL_RATE_PER_MINUTE: '0' }, 'MAIL_RATE_PER_MINUTE'],
    [{ MAIL_RATE_PER_DAY: 'lots' }, 'MAIL_RATE_PER_DAY'],
    [{ MAIL_API_URL: '/v3' }, 'MAIL_API_URL'],
  ])('refuses %o', (env, name) => {
    // `toThrow` with a string looks for it anywhere in the message, so only the setting's name is
    // fixed here and the rest of the wording is free.
    expect(() => loadServerSettings(env)).toThrow(`Setting ${name}`);
  });
});

describe('mail relay on another origin', () => {
  it("lets the app's pages connect to it", async () => {
    const relay = await start({ VITE_MAIL_RELAY_URL: 'http://mail-relay.example.org:8080/' });
    const response = await fetch(`${relay.base}/`);
    // Reads the page to its end, so no half-read response keeps a connection open when `afterEach`
    // closes the server.
    await response.arrayBuffer();
    // `[^;]*` cannot cross a semicolon, so the relay's origin has to stand within `connect-src`
    // itself and not in a later directive.
    expect(response.headers.get('content-security-policy')).toMatch(
      /connect-src [^;]*http:\/\/mail-relay\.example\.org:8080/,
    );
  });
});

describe('mail relay refusals', () => {
  // The copy through JSON gives a plain value that a case may bend freely, without touching the
  // objects `composeFeedbackMail` returned.
  const valid = () => JSON.parse(JSON.stringify(feedback())) as Record<string, unknown>;
  const changed = (change: (body: Record<string, unknown>) => void) => {
    const body = valid();
    change(body);
    return body;
  };
  type Body = Record<string, unknown> & { personalizations: Record<string, unknown>[]; content: unknown[] };

  // The bodies are functions, so each is built fresh when its test runs. Both subjects with a line
  // break start with the right prefix and are stopped by the control character check, which comes
  // before the address check; a quoted local part could otherwise hold the break.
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
    expect(await response.json()).toEqual(anErrorList);
    // The check comes before the outbox, so a refused body leaves no row behind.
    expect(outboxRows(relay.dataDir)).toEqual([]);
  });

  // These are refused before the mail's fields are looked at, so the answer has a status and a
  // reason but no error list. The large body has 129 × 1024 = 132,096 letters, already over
  // 131,072 bytes. The text body is a valid mail, so only its content type can be the cause.
  it.each([
    ['a body that is not JSON', '{"personalizations":', {}, 400],
    ['a body over 128 KiB', JSON.stringify(feedback('a@example.org', 'x'.repeat(129 * 1024))), {}, 413],
    ['a text body', JSON.stringify(feedback()), { 'Content-Type': 'text/plain' }, 415],
    ['a form body', 'a=1', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses %s', async (_case, body, headers, status) => {
    const relay = await start({});
    const response = await relay.send(body, headers);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(relayAnswer('refused'));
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
    // The app sends JSON and a message key, and a browser asks before sending either header to
    // another origin. If one were missing from this list, the POST itself would never be sent.
    expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type, Idempotency-Key');
  });
});
