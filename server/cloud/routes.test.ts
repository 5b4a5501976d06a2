/*
 * Runs the tests against one shared server with a 4096-byte upload cap, to which a moderator and a
 * learner sign in before the first test. Most requests go through one fetch helper; raw sockets
 * serve where a test must announce a body without sending it or break an upload off. Tests that
 * need other settings or an empty posts table start a server of their own and close it in a
 * finally block. Order matters in places: the first test counts the stored sessions, a picture
 * stored midway is looked for after the restart, and the restart replaces the shared server but
 * keeps its data folder, so the tokens stay valid for the tests that follow.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLoopbackHost, localSignInAllowed, localSignInNotice, ownPictureName } from './routes';
import { gifOf, jpegOf, pngOf, webpOf } from './testPictures';
import { sniffPicture } from './sniff';
import { startTestServer, type TestServer } from './testServer';

// The local backend's routes over real HTTP: the success paths and every refusal, each a 4xx
// with a JSON error, leaving nothing behind.

const png = pngOf(2, 2);
const jpeg = jpegOf(3, 2);
const gif = gifOf(1, 1);
const webp = webpOf('VP8 ', 4, 4);

// A refusal's body: a JSON object with the error's text.
const jsonError: unknown = { error: expect.any(String) as unknown };
const anyNumber = expect.any(Number) as unknown;

/**
 * The sign-in request carries no role: this address is among those the server offers as
 * moderators, and that alone lets its session post and upload.
 */
const moderator = 'moderator@zentrix.local';
const learner = 'ada@example.org';

let server: TestServer;
let moderatorToken: string;
let learnerToken: string;

/**
 * Sends json when it is given, otherwise the raw bytes, and returns the answer whatever its
 * status, so refusals can be inspected like successes.
 */
async function call(
  method: string,
  route: string,
  options: { token?: string; json?: unknown; body?: Buffer; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown; headers: Headers }> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | Uint8Array<ArrayBuffer> | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.body) {
    // Set only when the test named no type of its own. The lookup is by this exact lower-case key,
    // so callers must write header names in lower case or two content types would be sent.
    headers['content-type'] ??= 'application/octet-stream';
    // Copies the bytes into an array with its own ArrayBuffer, the form the declared body type
    // asks for.
    body = new Uint8Array(options.body);
  }
  const response = await fetch(`${server.base}/api/cloud${route}`, { method, headers, body });
  const raw = await response.text();
  // Text that does not parse stays as it came, so a test expecting a JSON error fails on its
  // comparison and shows the text instead of a parse error. An empty answer becomes null.
  let parsed: unknown = raw;
  try {
    parsed = raw === '' ? null : JSON.parse(raw);
  } catch {
    // not JSON
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/**
 * The status is checked here so that a failed sign-in shows up at once, not as a puzzling 401 in a
 * later request.
 */
async function signIn(email: string, displayName: string | null = null): Promise<string> {
  const answer = await call('POST', '/sessions', { json: { email, displayName, photoUrl: null } });
  expect(answer.status).toBe(201);
  return (answer.body as { token: string }).token;
}

/**
 * A complete, acceptable post from the moderator. Overrides are spread last and win, so a refusal
 * test changes one thing and the refusal can be put down to that.
 */
const post = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  userId: moderator,
  profile: '/avatars/moderator.png',
  name: 'Moderator',
  title: 'Python quiz',
  link: 'example.org',
  description: 'A new quiz',
  imageUrl: 'http://127.0.0.1/api/cloud/objects/post_images/1.png',
  ...overrides,
});

beforeAll(async () => {
  // A small cap lets a body of a few kilobytes go past it. Picture tests further down must
  // therefore keep their files under 4096 bytes to be stored.
  server = await startTestServer({ CLOUD_UPLOAD_MAX_BYTES: '4096' });
  moderatorToken = await signIn(moderator, 'Mod');
  learnerToken = await signIn(learner, 'Ada');
});
afterAll(async () => {
  await server.app.close();
});

describe('sign-in', () => {
  it('offers the moderators and the accounts seen before, and issues a session kept only hashed', async () => {
    const { body } = await call('GET', '/accounts');
    // The moderator's name comes from the sign-in in beforeAll, while the avatar is the server's
    // own although the sign-in sent a null photo. The editor is listed without having signed in,
    // and the moderator is not repeated among the previous accounts.
    expect(body).toEqual({
      moderators: [
        { email: moderator, displayName: 'Mod', photoUrl: '/avatars/moderator.png' },
        { email: 'editor@zentrix.local', displayName: 'Editor', photoUrl: '/avatars/editor.png' },
      ],
      previous: [{ email: learner, displayName: 'Ada', photoUrl: null }],
    });
    // Reads the table directly, since no answer shows what is stored. Two rows match the two
    // sign-ins of beforeAll, so a test that signs in must not be placed before this one.
    const stored = server.app.db.prepare('SELECT token_hash FROM cloud_sessions').pluck().all() as string[];
    expect(stored).not.toContain(learnerToken);
    expect(stored).toHaveLength(2);
  });

  it('signs an address written with capitals in as Google would, in lower case', async () => {
    const answer = await call('POST', '/sessions', { json: { email: 'Moderator@Zentrix.LOCAL' } });
    expect((answer.body as { account: { email: string } }).account.email).toBe(moderator);
    const { token } = answer.body as { token: string };
    // The post names its author in lower case, and a userId that differs from the session's
    // address is refused with 403. The 201 thus shows that the session itself holds the lower-case
    // address. The post is deleted again below.
    const posted = await call('POST', '/posts', { token, json: post({ title: 'By capitals' }) });
    expect(posted.status).toBe(201);
    const { id } = posted.body as { id: string };
    expect((await call('DELETE', `/posts/${id}`, { token })).status).toBe(204);
  });

  it('ends a session: the token no longer works', async () => {
    // A throwaway account, because ending a session of the shared accounts would make the tests
    // after this one fail with 401.
    const token = await signIn('leaving@example.org');
    expect((await call('DELETE', '/sessions/current', { token })).status).toBe(204);
    const after = await call('PUT', '/users/leaving%40example.org', {
      token,
      json: { displayName: null, email: 'leaving@example.org', photoUrl: null },
    });
    expect(after.status).toBe(401);
  });

  it.each([
    ['no e-mail', {}],
    ['a malformed e-mail', { email: 'not-an-address' }],
    ['an extra field', { email: 'x@example.org', groupType: 'owner' }],
    ['a name that is not text', { email: 'x@example.org', displayName: 7 }],
  ])('refuses a session request with %s', async (_case, json) => {
    const answer = await call('POST', '/sessions', { json });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(jsonError);
  });
});

describe('users', () => {
  it('writes a profile as a whole document and answers the moderators query', async () => {
    const mod = { displayName: 'Mod', email: moderator, photoUrl: null, groupType: 'owner' };
    expect((await call('PUT', `/users/${moderator}`, { token: moderatorToken, json: mod })).status).toBe(204);
    const mine = { displayName: 'Ada', email: learner, photoUrl: 'https://x.org/a.png' };
    expect((await call('PUT', `/users/${learner}`, { token: learnerToken, json: mine })).status).toBe(204);
    const replaced = { displayName: null, email: learner, photoUrl: null };
    // The second write leaves the name and photo null. If the server merged fields instead of
    // replacing the document, the query below would still find "Ada" and the old photo.
    await call('PUT', `/users/${learner}`, { token: learnerToken, json: replaced });
    const query = await call('POST', '/users/query', {
      token: learnerToken,
      json: { emails: [moderator, 'editor@zentrix.local', learner, 'other@example.org'] },
    });
    // Four addresses are asked for and two have a written profile; the others are left out, not
    // returned as null. Containing both documents at a length of two means exactly these two, in
    // either order.
    expect(query.body).toEqual(expect.arrayContaining([mod, replaced]));
    expect(query.body).toHaveLength(2);
  });

  // The optional fifth column is the address in the path, which otherwise equals the account that
  // asks. The first case writes to the moderator's path with the learner's session; the second
  // uses the learner's own path but names the moderator in the body. Both must be refused, so path
  // and body are each held against the session.
  it.each([
    ['another account', learner, { displayName: 'X', email: learner, photoUrl: null }, 403, moderator],
    [
      'a body e-mail of another account',
      learner,
      { displayName: 'X', email: moderator, photoUrl: null },
      403,
    ],
    ['an extra field', learner, { displayName: 'X', email: learner, photoUrl: null, admin: true }, 400],
    ['a missing field', learner, { displayName: 'X', email: learner }, 400],
    ['a name that is not text', learner, { displayName: ['X'], email: learner, photoUrl: null }, 400],
    [
      '"owner" for a learner',
      learner,
      { displayName: 'X', email: learner, photoUrl: null, groupType: 'owner' },
      403,
    ],
    [
      'another group type',
      moderator,
      { displayName: 'X', email: moderator, photoUrl: null, groupType: 'admin' },
      400,
    ],
  ])('refuses a profile write with %s', async (_case, who, json, status, path = who) => {
    const token = who === moderator ? moderatorToken : learnerToken;
    const answer = await call('PUT', `/users/${path}`, { token, json });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(jsonError);
  });

  // An undefined token makes the helper leave the authorization header out altogether, which is a
  // different case from a header with a token the server does not know.
  it.each([
    ['no session', undefined, 401],
    ['an unknown token', 'x'.repeat(43), 401],
  ])('refuses a profile write and the query with %s', async (_case, token, status) => {
    const json = { displayName: 'X', email: learner, photoUrl: null };
    expect((await call('PUT', `/users/${learner}`, { token, json })).status).toBe(status);
    expect((await call('POST', '/users/query', { token, json: { emails: [moderator] } })).status).toBe(
      status,
    );
  });

  it('refuses a query of more than 30 addresses', async () => {
    // The addresses are well formed and different from one another, so their number is what gets
    // the query refused: 31 is one past the limit.
    const emails = Array.from({ length: 31 }, (_, i) => `u${i}@example.org`);
    expect((await call('POST', '/users/query', { token: learnerToken, json: { emails } })).status).toBe(400);
  });
});

describe('account deletion', () => {
  it('removes the profile, the chooser row and every session of that account, by itself only', async () => {
    const email = 'deleting@example.org';
    // Two sign-ins give one account two sessions, as on two devices. Deleting with the first token
    // must end the second as well.
    const [token, otherDevice] = [await signIn(email, 'Del'), await signIn(email, 'Del')];
    const profile = { displayName: 'Del', email, photoUrl: null };
    expect((await call('PUT', `/users/${email}`, { token, json: profile })).status).toBe(204);

    // The refused attempts come before the real one: if either had removed anything, the owner's
    // own delete after them would no longer find its session and would not answer 204.
    expect(await call('DELETE', `/users/${email}`, { token: learnerToken })).toMatchObject({
      status: 403,
      body: jsonError,
    });
    expect((await call('DELETE', `/users/${email}`)).status).toBe(401);
    expect((await call('DELETE', `/users/${email}`, { token })).status).toBe(204);

    const { body } = await call('GET', '/accounts');
    expect((body as { previous: { email: string }[] }).previous.map((a) => a.email)).not.toContain(email);
    for (const ended of [token, otherDevice]) {
      expect((await call('PUT', `/users/${email}`, { token: ended, json: profile })).status).toBe(401);
    }
    // The profile table is read directly because the account's tokens no longer open any route
    // that would show it.
    const row = server.app.db.prepare('SELECT 1 FROM cloud_users WHERE email = ?').get(email);
    expect(row).toBeUndefined();
    // The learner's own account is untouched.
    expect((await call('POST', '/users/query', { token: learnerToken, json: { emails: [] } })).status).toBe(
      200,
    );
  });
});

type Listed = { id: string; fields: Record<string, unknown> };
/** The newest page of posts. */
const newest = async (query = ''): Promise<Listed[]> =>
  ((await call('GET', `/posts${query}`)).body as { posts: Listed[] }).posts;

describe('posts', () => {
  it('adds a post with the server time, lists newest first, deletes it', async () => {
    const before = Date.now();
    // Both posts may get the same millisecond. The list then falls back on insertion order, so
    // "Second" still comes first.
    const first = await call('POST', '/posts', { token: moderatorToken, json: post({ title: 'First' }) });
    const second = await call('POST', '/posts', { token: moderatorToken, json: post({ title: 'Second' }) });
    expect(first.status).toBe(201);
    const list = await newest();
    // The table is shared with other tests, so the list is narrowed to the two titles before their
    // order is compared.
    const ours = list.filter((p) => ['First', 'Second'].includes(p.fields.title as string));
    expect(ours.map((p) => p.fields.title)).toEqual(['Second', 'First']);
    // Compares all the fields at once: what was sent comes back unchanged, the server adds its
    // timestamp, and nothing internal such as the sequence number shows up among them.
    expect(ours[1]?.fields).toEqual({ ...post({ title: 'First' }), timestamp: anyNumber });
    expect(ours[1]?.fields.timestamp as number).toBeGreaterThanOrEqual(before);
    const { id } = second.body as { id: string };
    expect((await call('DELETE', `/posts/${id}`, { token: moderatorToken })).status).toBe(204);
    expect((await call('DELETE', `/posts/${id}`, { token: moderatorToken })).status).toBe(404);
    // The listing above left the first page in the server's cache. The deleted post is missing
    // here only if the delete dropped that cached page.
    expect((await newest()).map((p) => p.id)).not.toContain(id);
  });

  it('sends the list gzipped when asked, with an ETag that answers 304', async () => {
    const gzipped = await fetch(`${server.base}/api/cloud/posts`, { headers: { 'accept-encoding': 'gzip' } });
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    expect(gzipped.headers.get('x-content-type-options')).toBe('nosniff');
    const etag = gzipped.headers.get('etag') ?? '';
    // Reads the body to its end so that the connection is free for the next request.
    await gzipped.arrayBuffer();
    const again = await fetch(`${server.base}/api/cloud/posts`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    // fetch unpacks gzip by itself, so its body can't show what was sent. node:http hands over the
    // bytes as they came, and gunzipSync below fails unless they really are gzip.
    const raw = await import('node:http').then(
      (http) =>
        new Promise<Buffer>((resolve) =>
          http.get(`${server.base}/api/cloud/posts`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c)).on('end', () => resolve(Buffer.concat(chunks)));
          }),
        ),
    );
    expect(
      Array.isArray((JSON.parse(zlib.gunzipSync(raw).toString()) as Listed[] & { posts: unknown }).posts),
    ).toBe(true);
  });

  it('adds a post once per request key', async () => {
    const headers = { 'idempotency-key': 'key-0123456789' };
    const a = await call('POST', '/posts', { token: moderatorToken, json: post({ title: 'Once' }), headers });
    const b = await call('POST', '/posts', { token: moderatorToken, json: post({ title: 'Once' }), headers });
    // The second answer carries the id of the first post, so a client that repeats a request after
    // losing the answer still learns the right id.
    expect(a.body).toEqual(b.body);
    expect((await newest()).filter((p) => p.fields.title === 'Once')).toHaveLength(1);
  });

  // The lengths 201, 2001 and 5001 are each one past what is allowed; the test after this one
  // sends exactly 200, 2000 and 5000. The learner's post names the learner as its author, so the
  // 403 comes from the missing role and not from a forged userId.
  it.each([
    ['a learner', learner, post({ userId: learner }), 403],
    ['a forged userId', moderator, post({ userId: 'editor@zentrix.local' }), 403],
    ['an extra field', moderator, post({ likes: 3 }), 400],
    ['a client timestamp', moderator, post({ timestamp: 1 }), 400],
    ['a missing field', moderator, (({ link: _link, ...rest }) => rest)(post()), 400],
    ['a title that is not text', moderator, post({ title: 12 }), 400],
    ['a blank title', moderator, post({ title: '   ' }), 400],
    ['a title over 200 characters', moderator, post({ title: 'x'.repeat(201) }), 400],
    ['a link over 2,000 characters', moderator, post({ link: 'x'.repeat(2001) }), 400],
    ['a description over 5,000 characters', moderator, post({ description: 'x'.repeat(5001) }), 400],
    ['an avatar not among the allowed ones', moderator, post({ profile: '/etc/passwd' }), 400],
    ['a malformed request key', moderator, post(), 400, { 'idempotency-key': 'x' }],
  ])('refuses a post from %s', async (_case, who, json, status, headers: Record<string, string> = {}) => {
    const token = who === moderator ? moderatorToken : learnerToken;
    // The row count is taken around the request, because an error answer alone would not show that
    // nothing had been inserted before the refusal.
    const count = (server.app.db.prepare('SELECT COUNT(*) FROM cloud_posts').pluck().get() as number) ?? 0;
    const answer = await call('POST', '/posts', { token, json, headers });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(jsonError);
    expect(server.app.db.prepare('SELECT COUNT(*) FROM cloud_posts').pluck().get()).toBe(count);
  });

  it('accepts the longest fields and the default avatar', async () => {
    const json = post({
      title: 'x'.repeat(200),
      link: 'x'.repeat(2000),
      description: 'x'.repeat(5000),
      profile: 'assets/images/profile.jpg',
      name: null,
    });
    expect((await call('POST', '/posts', { token: moderatorToken, json })).status).toBe(201);
  });

  it('refuses deletes by learners and without a session', async () => {
    // The post is real and present, so the 403 and 401 can't be mistaken for the 404 of an unknown
    // id, and the listing at the end shows that it survived both attempts.
    const { body } = await call('POST', '/posts', { token: moderatorToken, json: post() });
    const { id } = body as { id: string };
    expect((await call('DELETE', `/posts/${id}`, { token: learnerToken })).status).toBe(403);
    expect((await call('DELETE', `/posts/${id}`)).status).toBe(401);
    expect((await newest()).map((p) => p.id)).toContain(id);
  });

  it('pages newest first after a cursor: every post once, also among posts of the same millisecond', async () => {
    // A server of its own, because the page sizes and the full list of titles are compared exactly
    // and the shared table holds posts of other tests.
    const paging = await startTestServer();
    try {
      const token = await (async () => {
        const answer = await fetch(`${paging.base}/api/cloud/sessions`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: moderator }),
        });
        return ((await answer.json()) as { token: string }).token;
      })();
      // 120 posts over 3 milliseconds: pages must split runs of one time.
      const insert = paging.app.db.prepare(
        "INSERT INTO cloud_posts (id, user_id, profile, name, title, link, description, image_url, timestamp) VALUES (?, ?, 'p', null, ?, '', 'd', 'u', ?)",
      );
      // Rows go straight into the table because the route stamps its own time. Posts 0 to 39 get
      // 1000, 40 to 79 get 1001 and 80 to 119 get 1002. The first page of 50 runs from 119 down to
      // 70 and so ends inside the 1001 run; the second runs from 69 to 20 and ends inside the 1000
      // run. A cursor of time alone would skip or repeat posts there.
      for (let i = 0; i < 120; i += 1)
        insert.run(`id-${i}`, moderator, `Post ${i}`, 1_000 + Math.floor(i / 40));
      const get = async (query: string): Promise<{ posts: Listed[]; next: string | null }> => {
        const answer = await fetch(`${paging.base}/api/cloud/posts${query}`);
        expect(answer.status).toBe(200);
        return (await answer.json()) as { posts: Listed[]; next: string | null };
      };
      const sizes: number[] = [];
      const titles: string[] = [];
      let next: string | null = null;
      // The last page finds 20 rows where 51 were asked for, so no further page is announced and
      // next is null, which ends the loop.
      do {
        const page = await get(next === null ? '' : `?after=${next}`);
        sizes.push(page.posts.length);
        titles.push(...page.posts.map((p) => p.fields.title as string));
        next = page.next;
      } while (next !== null);
      expect(sizes).toEqual([50, 50, 20]);
      expect(titles).toEqual(Array.from({ length: 120 }, (_, i) => `Post ${119 - i}`));
      // A size other than the default must not be answered from the cached first page, which holds
      // 50 posts.
      expect((await get('?limit=7')).posts).toHaveLength(7);

      // A post added meanwhile goes on top; the cursor still goes on where it was.
      const first = await get('');
      const added = await fetch(`${paging.base}/api/cloud/posts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(post({ title: 'Newest' })),
      });
      expect(added.status).toBe(201);
      // The cursor was taken before the new post and names Post 70. The page after it starts at
      // Post 69 however many posts arrive on top; an offset of 50 would have shown Post 70 a
      // second time.
      const second = await get(`?after=${first.next}`);
      expect(second.posts[0]?.fields.title).toBe('Post 69');
      // The first page was cached by the request made before the post was added, so seeing the new
      // title on top shows that adding cleared the cache.
      expect((await get('')).posts[0]?.fields.title).toBe('Newest');
    } finally {
      await paging.app.close();
    }
  });

  // Bad values are refused instead of being corrected or ignored: a size of 101, one past the
  // maximum, is not cut to 100, and of two cursors neither is picked.
  it.each([
    ['a cursor of another shape', '?after=abc'],
    ['a cursor with SQL in it', "?after=1-1'%20OR%201=1"],
    ['two cursors', '?after=1-1&after=2-2'],
    ['a size of 0', '?limit=0'],
    ['a size over 100', '?limit=101'],
    ['a size that is no number', '?limit=ten'],
  ])('refuses a page with %s', async (_case, query) => {
    expect(await call('GET', `/posts${query}`)).toMatchObject({ status: 400, body: jsonError });
  });
});

/** A picture name as the app makes them: 128 random bits in hex. */
const pictureName = (): string => `${crypto.randomBytes(16).toString('hex')}.png`;
/**
 * Fixed once for the whole file: the overwrite test stores a picture under this name, and the
 * restart test expects to find it again.
 */
const keptName = pictureName();

describe('pictures', () => {
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['GIF', gif, 'image/gif'],
    ['WebP', webp, 'image/webp'],
  ])('stores a %s picture and serves it with its sniffed type', async (_type, bytes, contentType) => {
    const name = pictureName();
    // Both hints are misleading on purpose: the header says text/plain, and the name ends in .png
    // whatever the format. The type served later can therefore only come from the bytes.
    const put = await call('PUT', `/objects/post_images/${name}`, {
      token: moderatorToken,
      body: bytes,
      headers: { 'content-type': 'text/plain' },
    });
    expect(put.body).toEqual({ fullPath: `post_images/${name}` });
    const { body: url } = await call('GET', `/object-urls/post_images/${name}`);
    expect(url).toEqual({ url: `/api/cloud/objects/post_images/${name}` });
    const got = await fetch(`${server.base}/api/cloud/objects/post_images/${name}`);
    expect(got.headers.get('content-type')).toBe(contentType);
    expect(Buffer.from(await got.arrayBuffer())).toEqual(bytes);
  });

  it('never overwrites an object name', async () => {
    const name = keptName;
    expect(
      (await call('PUT', `/objects/post_images/${name}`, { token: moderatorToken, body: png })).status,
    ).toBe(201);
    // The second body is a JPEG so that the type served afterwards tells which upload was kept.
    // The store looks the name up before it reads the body, and inserts with a conflict check for
    // two uploads that arrive together.
    const again = await call('PUT', `/objects/post_images/${name}`, { token: moderatorToken, body: jpeg });
    expect(again.status).toBe(409);
    const got = await fetch(`${server.base}/api/cloud/objects/post_images/${name}`);
    expect(got.headers.get('content-type')).toBe('image/png');
  });

  // The token column holds words that the test turns into tokens, since the real ones do not exist
  // yet when this table is built. The last case appends 5000 zero bytes to a genuine PNG, so its
  // size alone, past the 4096 cap, is what gets it refused.
  it.each([
    ['a learner', 'learner', pictureName(), png, 403],
    ['no session', undefined, pictureName(), png, 401],
    ['a name that is not hex digits and ".png"', 'mod', '..%2F..%2Fapp.png', png, 400],
    ['a guessable millisecond name', 'mod', '1700000000000.png', png, 400],
    ['a .jpg name', 'mod', pictureName().replace('.png', '.jpg'), jpeg, 400],
    [
      'bytes that are no picture',
      'mod',
      pictureName(),
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      415,
    ],
    ['an empty body', 'mod', pictureName(), Buffer.alloc(0), 400],
    ['more than the size cap', 'mod', pictureName(), Buffer.concat([png, Buffer.alloc(5000)]), 413],
  ])('refuses an upload from %s', async (_case, token, name, bytes, status) => {
    // Counting the directory's entries before and after covers both a temporary file left behind
    // and a picture stored in spite of the error answer.
    const files = fs.readdirSync(path.join(server.dataDir, 'cloud-objects')).length;
    const answer = await call('PUT', `/objects/post_images/${name}`, {
      token: token === 'mod' ? moderatorToken : token === 'learner' ? learnerToken : undefined,
      body: bytes,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(jsonError);
    expect(fs.readdirSync(path.join(server.dataDir, 'cloud-objects'))).toHaveLength(files);
  });

  it('answers 404 in JSON for a missing picture and its address', async () => {
    expect(await call('GET', '/objects/post_images/99.png')).toMatchObject({
      status: 404,
      body: jsonError,
    });
    expect((await call('GET', '/object-urls/post_images/99.png')).status).toBe(404);
  });

  it("deletes a post's picture with the post, and an unused upload on its own, for moderators only", async () => {
    const [shown, unused] = [pictureName(), pictureName()];
    // Two uploads, of which one is put into a post, so the same delete request can be compared for
    // a picture in use and for one that no post shows.
    for (const name of [shown, unused]) {
      await call('PUT', `/objects/post_images/${name}`, { token: moderatorToken, body: png });
    }
    const { body } = await call('POST', '/posts', {
      token: moderatorToken,
      json: post({ imageUrl: `${server.base}/api/cloud/objects/post_images/${shown}` }),
    });
    const { id } = body as { id: string };
    const file = `/objects/post_images/${shown}`;
    // The picture is shown by a post, so deleting it alone is a conflict. It goes once the post is
    // deleted, as the 204 and 404 further down show.
    expect(await call('DELETE', file, { token: moderatorToken })).toMatchObject({
      status: 409,
      body: jsonError,
    });
    expect((await call('DELETE', `/objects/post_images/${unused}`, { token: learnerToken })).status).toBe(
      403,
    );
    expect((await call('DELETE', `/objects/post_images/${unused}`)).status).toBe(401);

    expect((await call('DELETE', `/posts/${id}`, { token: moderatorToken })).status).toBe(204);
    expect((await call('GET', file)).status).toBe(404);
    expect((await call('DELETE', `/objects/post_images/${unused}`, { token: moderatorToken })).status).toBe(
      204,
    );
    expect((await call('GET', `/objects/post_images/${unused}`)).status).toBe(404);
    // A second delete of a picture is a 404, unlike a second delete of a progress record, which
    // answers 204.
    expect((await call('DELETE', `/objects/post_images/${unused}`, { token: moderatorToken })).status).toBe(
      404,
    );
  });

  // A name comes back only for a full address whose path lies directly in the post_images folder.
  // For example, port 8080 does not matter and "12.png" is returned. The same path without scheme
  // and host gives null, and so do escaped slashes after the folder.
  it.each([
    [
      'this server, as the app stores it',
      'http://127.0.0.1:8080/api/cloud/objects/post_images/12.png',
      '12.png',
    ],
    ['this server, as a path', '/api/cloud/objects/post_images/ab.png', null],
    ['another folder', 'http://127.0.0.1/api/cloud/objects/other/12.png', null],
    ['a climb out of the folder', 'http://127.0.0.1/api/cloud/objects/post_images/..%2F..%2Fx.png', null],
    ['a picture elsewhere', 'https://cdn.example/post_images/12.png', null],
  ])('reads the picture of a post pointing at %s', (_case, imageUrl, name) => {
    expect(ownPictureName(imageUrl)).toBe(name);
  });
});

describe('local sign-in off loopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.5', false],
    ['::', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    ['127.0.0.1', {}, true],
    ['::ffff:127.0.0.1', {}, true],
    ['::1', {}, true],
    ['10.0.0.5', {}, false],
    ['::ffff:192.168.1.5', {}, false],
    ['2001:db8::1', {}, false],
    [undefined, {}, false],
    ['127.0.0.1', { forwarded: 'for=203.0.113.9' }, false],
    ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, false],
    ['127.0.0.1', { 'x-real-ip': '203.0.113.9' }, false],
    ['127.0.0.1', { 'x-forwarded-for': '127.0.0.1' }, false],
  ])('a request from %s with %o may sign in: %s', (socketAddress, headers, allowed) => {
    expect(localSignInAllowed({ localSignIn: 'loopback' }, { socketAddress, headers })).toBe(allowed);
    // With the setting on "open" neither the address nor the headers matter, so each row of the
    // table must pass here.
    expect(localSignInAllowed({ localSignIn: 'open' }, { socketAddress, headers })).toBe(true);
  });

  // A proxy on this machine connects from loopback for a client anywhere: its header gives it away.
  it.each([
    ['Forwarded', 'for=203.0.113.9'],
    ['X-Forwarded-For', '203.0.113.9'],
    ['X-Real-IP', '203.0.113.9'],
  ])(
    'refuses the account list and the sign-in passed on by a proxy (%s), unless LOCAL_SIGNIN=open',
    async (header, value) => {
      // The shared server plays the restricted side and this one the open side, so the same
      // request can be sent to both.
      const open = await startTestServer({ LOCAL_SIGNIN: 'open' });
      try {
        const ask = (base: string, route: string) =>
          fetch(`${base}/api/cloud${route}`, {
            method: route === '/accounts' ? 'GET' : 'POST',
            headers: { [header]: value, 'content-type': 'application/json' },
            body: route === '/accounts' ? undefined : JSON.stringify({ email: learner }),
          });
        for (const route of ['/accounts', '/sessions']) {
          const refused = await ask(server.base, route);
          expect(refused.status).toBe(403);
          const answer = (await refused.json()) as { error: string };
          // The refusal must name the setting that lifts it, so that whoever runs the server
          // behind a proxy can find it.
          expect(answer.error).toMatch(/LOCAL_SIGNIN=open/);
          // The account list is what is being held back, so the refusal must not carry any of it,
          // here checked by the moderator's address.
          expect(JSON.stringify(answer)).not.toContain(moderator);
        }
        expect((await ask(open.base, '/sessions')).status).toBe(201);
      } finally {
        await open.app.close();
      }
    },
  );

  it('says at start who may sign in', () => {
    // Listening on all interfaces while sign-in is limited to this machine calls for a hint, so
    // the notice must name the setting after the restriction. The loopback host below is checked
    // for the restriction alone.
    expect(localSignInNotice({ host: '0.0.0.0', localSignIn: 'loopback' })).toMatch(
      /this machine only.*LOCAL_SIGNIN=open/,
    );
    expect(localSignInNotice({ host: '0.0.0.0', localSignIn: 'open' })).toMatch(/open/);
    expect(localSignInNotice({ host: '127.0.0.1', localSignIn: 'loopback' })).toMatch(/this machine only/);
  });
});

describe('restart', () => {
  it('removes the files of interrupted uploads and keeps stored pictures', async () => {
    const dir = path.join(server.dataDir, 'cloud-objects');
    // Written while the server is running, because the store clears its directory when it is
    // constructed and would not notice these files before the next start. One has the name of an
    // unfinished upload, the other looks like a finished picture but has no index row.
    fs.writeFileSync(path.join(dir, '.tmp-interrupted'), 'half');
    fs.writeFileSync(path.join(dir, 'orphan.png'), png);
    // The expected content is taken from the directory itself, so the test does not depend on how
    // many pictures earlier tests stored.
    const kept = fs.readdirSync(dir).filter((f) => !['.tmp-interrupted', 'orphan.png'].includes(f));
    await server.app.close();
    // Assigned to the shared variable, so the tests below and afterAll use the new server. The
    // same data folder keeps sessions and pictures, and the cap has to be given again because the
    // upload tests that follow rely on it.
    server = await startTestServer({ CLOUD_UPLOAD_MAX_BYTES: '4096' }, { dataDir: server.dataDir });
    expect(fs.readdirSync(dir).sort()).toEqual(kept.sort());
    // A file on disk is not enough for a 200: the index row must have survived as well for the
    // name to lead to it.
    expect((await fetch(`${server.base}/api/cloud/objects/post_images/${keptName}`)).status).toBe(200);
  });
});

describe('with the Firebase options set', () => {
  it("lets the app's pages open Google's sign-in popup, frame the auth domain and load its script", async () => {
    // No auth domain is among these settings. The frame address expected below is the project id
    // followed by .firebaseapp.com, so the server has to derive it.
    const firebase = await startTestServer({
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
      VITE_FIREBASE_PROJECT_ID: 'zentrix-prod',
      VITE_FIREBASE_STORAGE_BUCKET: 'zentrix-prod.appspot.com',
    });
    try {
      const page = await fetch(`${firebase.base}/`);
      // A plain same-origin policy would cut the link between the page and the popup it opens, and
      // the sign-in could not report back.
      expect(page.headers.get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
      const csp = page.headers.get('content-security-policy') ?? '';
      expect(csp).toMatch(/script-src [^;]*https:\/\/apis\.google\.com/);
      expect(csp).toMatch(/frame-src [^;]*https:\/\/zentrix-prod\.firebaseapp\.com/);
    } finally {
      await firebase.app.close();
    }
  });
});

describe('sniffPicture', () => {
  // The last two rows are near misses. A WAVE file starts with the same RIFF container as WebP, so
  // the first four bytes do not settle the type. Two bytes of a PNG signature are too few to
  // decide and must give null, not an exception.
  it.each([
    [png, 'image/png'],
    [jpeg, 'image/jpeg'],
    [gif, 'image/gif'],
    [webp, 'image/webp'],
    [Buffer.from('RIFF\x00\x00\x00\x00WAVE', 'latin1'), null],
    [Buffer.from([0x89, 0x50]), null],
  ])('%#: %s', (bytes, type) => {
    expect(sniffPicture(bytes)).toBe(type);
  });
});

/**
 * Sends a request's headers announcing a large body, and none of the body: resolves with the
 * answer the server gives before reading it (status and body), or "no answer" after 2 s.
 */
function headersOnly(
  method: string,
  route: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string } | 'no answer'> {
  return new Promise((resolve) => {
    const socket = net.connect(server.port, '127.0.0.1');
    let text = '';
    // A server that waits for the body would leave the promise open. Resolving with a plain value
    // makes the comparison fail with a readable message instead of a test timeout.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve('no answer');
    }, 2000);
    // Destroying the socket makes its close handler call this function once more; a promise
    // settles only once, so the second call changes nothing.
    const finish = (): void => {
      clearTimeout(timer);
      socket.destroy();
      // The blank line separates head and body. From a status line such as "HTTP/1.1 401
      // Unauthorized" the second word is the status.
      const [head = '', body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body });
    };
    socket.on('data', (chunk) => {
      text += String(chunk);
      // An answer may arrive in several pieces. It is complete when the body holds as many bytes
      // as its content-length announces; finishing at the first piece could cut the JSON short.
      const length = /content-length: (\d+)/i.exec(text)?.[1];
      const [, body] = text.split('\r\n\r\n');
      if (length !== undefined && body !== undefined && Buffer.byteLength(body) >= Number(length)) finish();
    });
    // Covers an answer without a usable length, which ends with the connection, and a connection
    // closed without a word.
    socket.on('close', () => (text === '' ? resolve('no answer') : finish()));
    // Node throws when a socket emits an error nobody listens for, and a server that refuses early
    // may well reset the connection. The close event follows an error, so the promise still
    // settles.
    socket.on('error', () => undefined);
    // Announces 9 MiB, which is 9,437,184 bytes, although none of them will be sent. A test's own
    // headers are spread last and could replace these.
    const lines = Object.entries({
      Host: '127.0.0.1',
      'Content-Length': String(9 * 1024 * 1024),
      ...headers,
    });
    socket.write(
      `${method} /api/cloud${route} HTTP/1.1\r\n${lines.map(([k, v]) => `${k}: ${v}`).join('\r\n')}\r\n\r\n`,
    );
  });
}

describe('before the body', () => {
  const json = { 'Content-Type': 'application/json' };
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
  // The announced size is too large for these routes, so the status also shows the order of the
  // checks: without a session the answer is 401, for a learner 403, and only the moderator's
  // upload gets as far as the 413. The learner and moderator flags stand for tokens that are not
  // issued yet when the table is built.
  it.each([
    ['an upload without a session', 'PUT', `/objects/post_images/${pictureName()}`, {}, 401],
    ['an upload by a learner', 'PUT', `/objects/post_images/${pictureName()}`, { learner: true }, 403],
    [
      'an upload larger than the cap',
      'PUT',
      `/objects/post_images/${pictureName()}`,
      { moderator: true },
      413,
    ],
    ['a post without a session', 'POST', '/posts', json, 401],
    ['a post by a learner', 'POST', '/posts', { ...json, learner: true }, 403],
    ['a profile without a session', 'PUT', `/users/${learner}`, json, 401],
    ['a query without a session', 'POST', '/users/query', json, 401],
    ['a JSON body larger than any request', 'POST', '/sessions', json, 413],
    ['a text sign-in', 'POST', '/sessions', { 'Content-Type': 'text/plain' }, 415],
    ['a form sign-in', 'POST', '/sessions', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a sign-in of no type', 'POST', '/sessions', {}, 415],
    [
      'a binary profile',
      'PUT',
      `/users/${learner}`,
      { 'Content-Type': 'application/octet-stream', learner: true },
      415,
    ],
  ])('refuses %s without reading it', async (_case, method, route, options, status) => {
    // The two flags are taken out before the rest is sent, as they would otherwise go over the
    // wire as headers.
    const { learner: asLearner, moderator: asModerator, ...headers } = options as Record<string, unknown>;
    const answer = await headersOnly(method, route, {
      ...(headers as Record<string, string>),
      ...(asLearner ? bearer(learnerToken) : {}),
      ...(asModerator ? bearer(moderatorToken) : {}),
    });
    expect(answer).toEqual({ status, body: expect.any(String) as unknown });
    if (answer !== 'no answer') expect(JSON.parse(answer.body)).toEqual(jsonError);
  });
});

describe('error answers', () => {
  // 3000 unknown names would make a message of many kilobytes if the error listed each of them.
  const manyKeys = Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`field${i}`, i]));
  it.each([
    ['thousands of unknown fields', { email: learner, ...manyKeys }],
    ['one very long unknown field', { email: learner, ['x'.repeat(50_000)]: 1 }],
    ['a very long wrong address', { email: `${'a'.repeat(50_000)}@` }],
    ['a list instead of an object', Array.from({ length: 10_000 }, (_, i) => i)],
  ])('stay under 1 KiB for %s', async (_case, body) => {
    const answer = await fetch(`${server.base}/api/cloud/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await answer.text();
    expect(answer.status).toBe(400);
    // The inputs run to tens of thousands of characters, so an answer that repeated the field
    // name, the address or the whole list would break this limit. The text must also still parse,
    // which rules out cutting the finished JSON short.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(1024);
    expect(JSON.parse(text)).toEqual(jsonError);
  });

  // Here the string and the object are left unclosed, so the failure comes from parsing and not
  // from the check of the fields; that path needs the same limit.
  it('stay under 1 KiB for a body that is not JSON', async () => {
    const answer = await fetch(`${server.base}/api/cloud/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"email": "${'x'.repeat(40_000)}`,
    });
    expect(answer.status).toBe(400);
    expect(Buffer.byteLength(await answer.text())).toBeLessThanOrEqual(1024);
  });
});

describe('picture sizes', () => {
  // A fresh name for each upload, so that a 409 for a name already taken can't get in the way of
  // the status under test.
  const upload = (bytes: Buffer) =>
    call('PUT', `/objects/post_images/${pictureName()}`, { token: moderatorToken, body: bytes });
  it.each([
    ['PNG', pngOf],
    ['JPEG', (w: number, h: number) => jpegOf(w, h, 2000)],
    ['GIF', gifOf],
    ['lossy WebP', (w: number, h: number) => webpOf('VP8 ', w, h)],
    ['lossless WebP', (w: number, h: number) => webpOf('VP8L', w, h)],
    ['extended WebP', (w: number, h: number) => webpOf('VP8X', w, h)],
  ])('stores a %s up to 4096 px a side and 16.8 million pixels, refuses one larger', async (_type, make) => {
    // 4096 × 4096 is 16,777,216 pixels, the largest area accepted. The files themselves stay below
    // the 4096-byte cap because only the size they declare is large. The two thin shapes test each
    // side at its limit separately.
    const largest = [
      [4096, 4096],
      [4096, 1],
      [1, 4096],
    ];
    // Lossy WebP holds 14 bits a side; GIF 16; the others more.
    const larger = [
      [4097, 10],
      [10, 4097],
      [16383, 16383],
    ];
    for (const [w, h] of largest) expect((await upload(make(w!, h!))).status).toBe(201);
    // 4097 × 10 is just 40,970 pixels, so it is refused for its side and not its area, once for
    // the width and once for the height. 16383 is the largest number 14 bits can hold.
    for (const [w, h] of larger) {
      const refused = await upload(make(w!, h!));
      expect(refused).toMatchObject({ status: 413, body: jsonError });
      // The message must name the measured size, for example "4097 × 10". This also catches a
      // reader that mixes up width and height or misreads the bits.
      expect((refused.body as { error: string }).error).toContain(`${w} × ${h}`);
    }
    // The size is checked on the finished temporary file, so each refusal above had already
    // written one that had to be removed.
    const files = fs.readdirSync(path.join(server.dataDir, 'cloud-objects'));
    expect(files.filter((f) => f.startsWith('.tmp-'))).toEqual([]);
  });

  // These files are recognised as pictures but their size can't be used, hence 400 and not the 415
  // for bytes of no known kind. In a PNG the width fills bytes 16 to 19 and the height 20 to 23,
  // so a cut after 20 bytes leaves a width without a height.
  it.each([
    ['a PNG cut before its size', pngOf(10, 10).subarray(0, 20)],
    ['a PNG of no pixels', pngOf(0, 10)],
    ['a JPEG with no frame header', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ['a JPEG whose segments run past its end', jpegOf(10, 10, 3000).subarray(0, 1000)],
    [
      'a WebP of another kind',
      Buffer.concat([Buffer.from('RIFF\x10\x00\x00\x00WEBPVP9 '), Buffer.alloc(20)]),
    ],
  ])('refuses %s', async (_case, bytes) => {
    expect(await upload(bytes)).toMatchObject({ status: 400, body: jsonError });
  });

  it('refuses 20000 × 20000 pixels in a few bytes', async () => {
    // The header declares 400 million pixels while the file is tiny, so the byte cap does not
    // catch it; the declared size has to be checked on its own.
    expect(await upload(pngOf(20_000, 20_000))).toMatchObject({ status: 413, body: jsonError });
  });
});

describe('uploads as they arrive', () => {
  it('stops reading a body past the cap that gave no length, and leaves no file', async () => {
    let sent = 0;
    // Offers the PNG and then 100 chunks of 1 KiB, about 100 KiB in all. The cap of 4096 bytes is
    // passed by the fourth of those chunks at the latest, long before the stream would end by
    // itself.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(sent === 0 ? new Uint8Array(png) : new Uint8Array(1024));
        sent += 1;
        if (sent > 100) controller.close();
      },
    });
    const cut = pictureName();
    // A streamed body goes out without a content-length, so the size can't be refused from the
    // headers and has to be counted as it arrives. fetch accepts a stream as a body only with
    // duplex set to half. Receiving the 413 also shows that the connection stays open for the
    // answer while part of the body is unread.
    const answer = await fetch(`${server.base}/api/cloud/objects/post_images/${cut}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${moderatorToken}`, 'content-type': 'image/png' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual(jsonError);
    expect(
      fs.readdirSync(path.join(server.dataDir, 'cloud-objects')).filter((f) => f.startsWith('.tmp-')),
    ).toEqual([]);
    expect((await call('GET', `/object-urls/post_images/${cut}`)).status).toBe(404);
  });

  it('removes the part of an upload the client broke off', async () => {
    const broken = pictureName();
    const socket = net.connect(server.port, '127.0.0.1');
    const dir = path.join(server.dataDir, 'cloud-objects');
    // The announced 4000 bytes are under the cap, so the upload is let in. Only the small PNG
    // follows, which leaves the server waiting for the rest.
    socket.write(
      `PUT /api/cloud/objects/post_images/${broken} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${moderatorToken}\r\nContent-Length: 4000\r\n\r\n`,
    );
    socket.write(png);
    // Waits until the temporary file exists before breaking off. Without this the socket could
    // close before the upload had begun, and the next check would pass with nothing to remove.
    await expect.poll(() => fs.readdirSync(dir).some((f) => f.startsWith('.tmp-'))).toBe(true);
    socket.destroy();
    // The server notices the lost connection in its own time, so the removal is polled for and not
    // expected at once.
    await expect.poll(() => fs.readdirSync(dir).some((f) => f.startsWith('.tmp-'))).toBe(false);
    // The bytes that did arrive form a valid picture, so this makes sure that an incomplete upload
    // was not indexed as if it were whole.
    expect((await call('GET', `/object-urls/post_images/${broken}`)).status).toBe(404);
  });
});
