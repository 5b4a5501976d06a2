/*
 * Starts one test server for the whole file, signs two accounts in and sends requests through a
 * small helper that returns the status and the parsed answer. Records to upload are built with the
 * app's own event function, so they have the shape the server's parser accepts. The tests share
 * one database and lean on their order: what the merge test stores for ada is the record the
 * refusal tests compare before and after a refused request. Deletions run on bob or on an account
 * made for the purpose, so ada's record stays in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyEvent } from '../../src/features/progress/progressEvents';
import { emptyProgress, progressLimits } from '../../shared/progressRecord';
import { startTestServer, type TestServer } from './testServer';

// The progress routes over real HTTP: the owner merges, reads and deletes; everyone else is refused
// with a 4xx and a JSON error, and a refused write leaves the stored record as it was.

const ada = 'ada@example.org';
const bob = 'bob@example.org';
let server: TestServer;
let adaToken: string;
let bobToken: string;

async function call(
  method: string,
  route: string,
  options: { token?: string; json?: unknown; raw?: string; type?: string } = {},
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.json !== undefined) body = JSON.stringify(options.json);
  // Raw text wins over json, which lets a test send a body that JSON.stringify could not produce,
  // such as one cut off in the middle.
  if (options.raw !== undefined) body = options.raw;
  if (body !== undefined) headers['content-type'] = options.type ?? 'application/json';
  const response = await fetch(`${server.base}/api/cloud${route}`, { method, headers, body });
  const text = await response.text();
  // A 204 has no body and JSON.parse would throw on the empty text, so it is reported as null.
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * Each record starts from an empty one and holds a single lecture. When both lectures come back
 * after two uploads, the server must have merged them, since the second upload does not mention
 * the first.
 */
const opened = (lecture: string, at: number) =>
  applyEvent(emptyProgress(), { type: 'lectureOpened', lecture, title: lecture }, at);

beforeAll(async () => {
  server = await startTestServer();
  const signIn = async (email: string): Promise<string> => {
    const answer = await call('POST', '/sessions', { json: { email, displayName: null, photoUrl: null } });
    return (answer.body as { token: string }).token;
  };
  adaToken = await signIn(ada);
  bobToken = await signIn(bob);
});
afterAll(async () => {
  await server.app.close();
});

describe('progress routes', () => {
  it('merges what each device sends and answers with the merged record', async () => {
    const first = await call('PUT', `/progress/${ada}`, { token: adaToken, json: opened('one', 10) });
    expect(first.status).toBe(200);
    const second = await call('PUT', `/progress/${ada}`, { token: adaToken, json: opened('two', 20) });
    expect(Object.keys((second.body as { lectures: object }).lectures)).toEqual(['one', 'two']);
    const read = await call('GET', `/progress/${ada}`, { token: adaToken });
    expect(read.body).toEqual(second.body);
  });

  // The token column holds functions because the table is built while tests are collected, before
  // beforeAll has filled bobToken.
  it.each([
    ['no session', 'PUT', undefined, 401],
    ['another account', 'PUT', () => bobToken, 403],
    ['another account reading', 'GET', () => bobToken, 403],
    ['another account deleting', 'DELETE', () => bobToken, 403],
  ])('refuses %s', async (_name, method, token, status) => {
    const before = await call('GET', `/progress/${ada}`, { token: adaToken });
    const answer = await call(method, `/progress/${ada}`, {
      token: token?.(),
      json: method === 'PUT' ? opened('intruder', 30) : undefined,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) as unknown });
    expect(await call('GET', `/progress/${ada}`, { token: adaToken })).toEqual(before);
  });

  // The oversized body is 5010 characters longer than jsonChars (5000 of padding and 10 of JSON
  // around it). The route allows 4096 on top of jsonChars, so it is 914 bytes too long.
  it.each([
    ['a body that is not a progress record', { raw: '{"kind":"bookmarks"}' }, 400],
    ['a body that is not JSON', { raw: '{"kind":' }, 400],
    ['another content type', { raw: 'kind=zentrix-progress', type: 'text/plain' }, 415],
    [
      'a body past the size limit',
      { raw: JSON.stringify({ pad: 'x'.repeat(progressLimits.jsonChars + 5000) }) },
      413,
    ],
  ])('refuses %s and keeps the stored record', async (_name, options, status) => {
    const before = await call('GET', `/progress/${ada}`, { token: adaToken });
    const answer = await call('PUT', `/progress/${ada}`, { token: adaToken, ...options });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) as unknown });
    expect(await call('GET', `/progress/${ada}`, { token: adaToken })).toEqual(before);
  });

  it('deletes the owner’s record, and a second delete is no error', async () => {
    await call('PUT', `/progress/${bob}`, { token: bobToken, json: opened('one', 5) });
    expect((await call('DELETE', `/progress/${bob}`, { token: bobToken })).status).toBe(204);
    // The route ignores whether a row was removed, so repeating the delete gives 204 again;
    // reading without a row then yields the empty record.
    expect((await call('DELETE', `/progress/${bob}`, { token: bobToken })).status).toBe(204);
    expect((await call('GET', `/progress/${bob}`, { token: bobToken })).body).toEqual(emptyProgress());
  });
});

describe('account deletion', () => {
  it('takes the account’s progress with it', async () => {
    const carl = 'carl@example.org';
    const signedIn = await call('POST', '/sessions', {
      json: { email: carl, displayName: null, photoUrl: null },
    });
    const token = (signedIn.body as { token: string }).token;
    expect((await call('PUT', `/progress/${carl}`, { token, json: opened('one', 10) })).status).toBe(200);
    expect((await call('DELETE', `/users/${carl}`, { token })).status).toBe(204);
    // Deleting the account also ended its sessions, so the old token can't be used to look.
    // Signing in again with the same address shows whether a progress row was left for it.
    const again = await call('POST', '/sessions', {
      json: { email: carl, displayName: null, photoUrl: null },
    });
    const fresh = (again.body as { token: string }).token;
    const read = await call('GET', `/progress/${carl}`, { token: fresh });
    expect(
      read.body === null || Object.keys((read.body as { lectures?: object }).lectures ?? {}).length === 0,
    ).toBe(true);
  });
});
