/*
 * Drives the local cloud adapter over HTTP against a server started by the test itself, covering
 * sessions, posts, pictures, refusals and lost connections. Small helpers build adapters whose
 * account chooser is a stub, and each adapter gets its own preference store, hence its own
 * session, unless a test passes one in. The first group shares a single server, so accounts and
 * posts left by one test are still there in the next. The last group runs a separate server, which
 * it closes and opens again on the same port and data while posts are under way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { pngOf } from '../../../../server/cloud/testPictures';
import { startTestServer, type TestServer } from '../../../../server/cloud/testServer';
import {
  CloudError,
  ServerUnreachableError,
  type AccountChoices,
  type CloudAccount,
  type NewCommunityPost,
} from '../../../core/cloudBackend';
import { readAllPosts } from '../fakes/cloudBackend';
import { LocalCloudBackend, sessionKey } from './localCloudBackend';

// The writers below stand for many devices signed in to one account at once, each a client of
// its own (here all from one address).
const manyDevices = { SESSIONS_PER_ACCOUNT: '1000', MAX_CONNECTIONS_PER_CLIENT: '1000' };

// The local adapter against the real local server over HTTP.

const png = new Uint8Array(pngOf(2, 2));
/**
 * One of the server's moderator accounts. Adding posts needs one: a learner's post is refused with
 * 403.
 */
const moderator = 'moderator@zentrix.local';

let server: TestServer;

/**
 * Stub chooser that answers with `pick` and records in `seen` what it was offered, so a test can
 * inspect the offer even when it backs out with null.
 */
function chooser(pick: (choices: AccountChoices) => CloudAccount | null): {
  seen: AccountChoices[];
  chooseAccount: (choices: AccountChoices) => Promise<CloudAccount | null>;
} {
  const seen: AccountChoices[] = [];
  return {
    seen,
    chooseAccount: (choices) => {
      seen.push(choices);
      return Promise.resolve(pick(choices));
    },
  };
}

/**
 * The defaults are evaluated at each call: the address is read after the server has started, and
 * every adapter gets a fresh store. The pause grows by 50 ms per attempt, so 40 retries wait 50 +
 * 100 + ... + 2000 ms, 41 seconds in all, which leaves room for a server restart.
 */
function backend(base = server.base, preferences = new MemoryPreferenceStore()): LocalCloudBackend {
  return new LocalCloudBackend({ baseUrl: base, preferences, retryDelayMs: 50, retries: 40 });
}

/**
 * Signs in with the given address whether or not the server offered it. The check inside makes a
 * failed sign-in show up here and not in a later step.
 */
async function signedIn(email = moderator, base = server.base): Promise<LocalCloudBackend> {
  const b = backend(base);
  const account = await b
    .withAccountChooser(chooser(() => ({ email, displayName: null, photoUrl: null })))
    .signIn();
  expect(account?.email).toBe(email);
  return b;
}

/**
 * A function of the title, so that the server's address is read when the post is made. Tests tell
 * posts apart by title alone.
 */
const post = (title: string): NewCommunityPost => ({
  userId: moderator,
  profile: '/avatars/moderator.png',
  name: 'Moderator',
  title,
  link: '',
  description: 'About it',
  imageUrl: `${server.base}/api/cloud/objects/post_images/1.png`,
});

beforeAll(async () => {
  server = await startTestServer(manyDevices);
});
afterAll(async () => {
  await server.app.close();
});

describe('LocalCloudBackend', () => {
  it('signs in with a chosen account, writes the profile, finds it as a moderator, signs out', async () => {
    const preferences = new MemoryPreferenceStore();
    const b = backend(server.base, preferences);
    const choose = chooser((choices) => choices.moderators[0] ?? null);
    const account = await b.withAccountChooser(choose).signIn();
    expect(choose.seen[0]?.moderators.map((m) => m.email)).toEqual([moderator, 'editor@zentrix.local']);
    expect(account).toEqual({
      email: moderator,
      displayName: 'Moderator',
      photoUrl: '/avatars/moderator.png',
    });
    // 43 characters of URL-safe base64 are what 32 bytes take without padding.
    expect(preferences.values.get(sessionKey)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const profile = {
      displayName: 'Moderator',
      email: moderator,
      photoUrl: null,
      groupType: 'owner' as const,
    };
    await b.writeProfile(profile);
    // Two addresses are asked for and one profile comes back, since the editor has not written one
    // on this server. The query needs the session, so it comes before signing out.
    expect(await b.findModerators([moderator, 'editor@zentrix.local'])).toEqual([profile]);
    await b.signOut();
    expect(preferences.values.has(sessionKey)).toBe(false);
    // With no token stored, the adapter raises this 401 itself, before anything is sent.
    await expect(b.writeProfile(profile)).rejects.toMatchObject({ status: 401 });
  });

  it('returns none when the learner backs out, and keeps no session', async () => {
    const preferences = new MemoryPreferenceStore();
    const b = backend(server.base, preferences).withAccountChooser(chooser(() => null));
    expect(await b.signIn()).toBeNull();
    expect(preferences.values.size).toBe(0);
  });

  it('lists a previously signed-in learner in the chooser', async () => {
    await signedIn('grace@example.org');
    const choose = chooser(() => null);
    // The result is null and ignored; the call is made for the choices it records. A different
    // adapter signed in above, so the list must come from the server.
    await backend().withAccountChooser(choose).signIn();
    expect(choose.seen[0]?.previous).toContainEqual({
      email: 'grace@example.org',
      displayName: null,
      photoUrl: null,
    });
  });

  it('fails sign-in without an account chooser', async () => {
    // The account list is still fetched; the rejection comes from the default chooser that stands
    // in when none is given.
    await expect(backend().signIn()).rejects.toBeInstanceOf(CloudError);
  });

  it('uploads, addresses, posts, lists and deletes', async () => {
    const b = await signedIn();
    // This merely makes up a name; nothing reaches the server until the upload.
    const reference = b.pictureReference();
    const stored = await b.uploadPicture(reference, new Blob([png]));
    const url = await b.downloadUrl(stored);
    // Inserts "objects/" after the API prefix: "/api/cloud/post_images/x.png" becomes
    // "/api/cloud/objects/post_images/x.png".
    expect(url).toBe(`${server.base}/api/cloud/${reference.fullPath}`.replace('/cloud/', '/cloud/objects/'));
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
    await b.addPost({ ...post('With picture'), imageUrl: url });
    const listed = (await b.listPosts()).posts.find((p) => p.fields.title === 'With picture');
    expect(listed?.fields.imageUrl).toBe(url);
    await b.deletePost(listed?.id ?? '');
    expect((await b.listPosts()).posts.some((p) => p.id === listed?.id)).toBe(false);
    // The deleted post's picture is gone with it.
    expect((await fetch(url)).status).toBe(404);
  });

  it('names pictures at random, never writes a name twice, and removes an upload no post uses', async () => {
    const b = await signedIn();
    const names = new Set(Array.from({ length: 1000 }, () => b.pictureReference().fullPath));
    expect(names.size).toBe(1000);
    // 32 hexadecimal digits are 128 bits, so a repeat among 1000 random names is not to be
    // expected.
    for (const name of names) expect(name).toMatch(/^post_images\/[0-9a-f]{32}\.png$/);

    const [unused, used] = [b.pictureReference(), b.pictureReference()];
    await b.uploadPicture(unused, new Blob([png]));
    // The bytes are the same as before, so it is the name being taken that causes the refusal.
    await expect(b.uploadPicture(unused, new Blob([png]))).rejects.toMatchObject({ status: 409 });
    await b.deletePicture(unused);
    await expect(b.downloadUrl(unused)).rejects.toMatchObject({ status: 404 });

    // A picture a post shows is deleted only with its post.
    await b.uploadPicture(used, new Blob([png]));
    await b.addPost({ ...post('Shows it'), imageUrl: await b.downloadUrl(used) });
    await expect(b.deletePicture(used)).rejects.toMatchObject({ status: 409 });
    const learner = await signedIn('learner@example.org');
    // The picture was already deleted above, so 403 instead of 404 shows that the role is checked
    // before the object is looked up.
    await expect(learner.deletePicture(unused)).rejects.toMatchObject({ status: 403 });
  });

  it('passes the server refusals on as CloudErrors with their status and message', async () => {
    const learner = await signedIn('learner@example.org');
    // The post names the learner's own account, so the refusal is about the role and not about
    // posting for somebody else.
    await expect(learner.addPost({ ...post('Nope'), userId: 'learner@example.org' })).rejects.toMatchObject({
      status: 403,
      message: 'Only moderators may do that',
    });
    const mod = await signedIn();
    // The adapter sends every picture as application/octet-stream under a .png name, so the server
    // can tell this one only by its bytes.
    await expect(mod.uploadPicture(mod.pictureReference(), new Blob(['just text']))).rejects.toMatchObject({
      status: 415,
    });
    await expect(backend().addPost(post('Signed out'))).rejects.toMatchObject({ status: 401 });
  });

  it('forgets a session the server ended, and reports it once however many requests it refused', async () => {
    const preferences = new MemoryPreferenceStore();
    let ended = 0;
    const b = new LocalCloudBackend({
      baseUrl: server.base,
      preferences,
      onSessionEnded: () => (ended += 1),
    });
    await b
      .withAccountChooser(chooser(() => ({ email: moderator, displayName: null, photoUrl: null })))
      .signIn();
    // The session is ended elsewhere (another device signed out with the same token).
    const token = preferences.values.get(sessionKey) as string;
    // Sent past the adapter, which therefore still holds the token and learns of the ending from
    // its next refused request.
    await fetch(`${server.base}/api/cloud/sessions/current`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    // Waits for both to finish although both fail; Promise.all would go on at the first rejection,
    // before the second refusal was handled.
    const refused = await Promise.allSettled([b.findModerators([moderator]), b.addPost(post('Late'))]);
    expect(refused.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(preferences.values.has(sessionKey)).toBe(false);
    expect(ended).toBe(1);
    // Signing out of an ended session is not reported as a second ending.
    await b
      .withAccountChooser(chooser(() => ({ email: moderator, displayName: null, photoUrl: null })))
      .signIn();
    await fetch(`${server.base}/api/cloud/sessions/current`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${preferences.values.get(sessionKey) as string}` },
    });
    // The server answers 401 here as well, but signing out asks for no report and treats that
    // status as success, so the counter stays at 1.
    await b.signOut();
    expect(ended).toBe(1);
  });

  it('tells a server that cannot be reached apart from a refusal', async () => {
    const b = new LocalCloudBackend({
      baseUrl: 'http://127.0.0.1:9',
      preferences: new MemoryPreferenceStore(),
      // Rejects with a TypeError, as fetch does when the connection fails, so no network is
      // involved. Listing posts is not retried, and the first failure comes straight through.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const error = await b.listPosts().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerUnreachableError);
    // A null status marks that no answer arrived; a refusal carries the server's status.
    expect(error).toMatchObject({ message: 'The server cannot be reached.', status: null });
  });

  it('stores every post of 200 concurrent writers once', async () => {
    const writers = await Promise.all(Array.from({ length: 200 }, () => signedIn()));
    await Promise.all(writers.map((w, i) => w.addPost(post(`Writer ${i}`))));
    // Reads all posts, not just one page. Posts of earlier tests may still be listed, hence the
    // filter on the title.
    const titles = (await readAllPosts(writers[0]!)).map((p) => p.fields.title ?? '');
    const ours = titles.filter((t) => t.startsWith('Writer '));
    expect(ours).toHaveLength(200);
    // The length alone could hide one lost and one doubled post: 200 titles with 199 different
    // ones.
    expect(new Set(ours).size).toBe(200);
  });
});

describe('a server restart in the middle of a burst of posts', () => {
  it('loses none, duplicates none, and the database opens cleanly', async () => {
    const first = await startTestServer(manyDevices);
    // The restarted server needs both: the writers keep the address they were built with, and the
    // data directory holds what was stored before.
    const { port, dataDir } = first;
    const writers = await Promise.all(Array.from({ length: 20 }, () => signedIn(moderator, first.base)));
    let answered = 0;
    // Starts all 300 without waiting, 15 per writer: writer 0 sends Burst 0, 20, 40 and so on. The
    // promises are kept to be awaited after the restart.
    const burst = Array.from({ length: 300 }, (_, i) =>
      writers[i % writers.length]!.addPost(post(`Burst ${i}`)).then(() => (answered += 1)),
    );
    // Close while posts are still arriving; the adapters send the unanswered ones again.
    const count = (): number =>
      first.app.db.prepare('SELECT COUNT(*) FROM cloud_posts').pluck().get() as number;
    // Counts rows directly in the server's database, so that the close comes after at least 30
    // posts are stored.
    while (count() < 30) await new Promise((resolve) => setTimeout(resolve, 1));
    // Guards the test itself: if every post had been answered by now, the restart would interrupt
    // nothing.
    expect(answered).toBeLessThan(300);
    await first.app.close();
    // Has to be up before the burst is awaited, or the retries would run out. The writers do not
    // sign in again and a 401 is not retried, so their sessions must outlive the restart too.
    const second = await startTestServer(manyDevices, { port, dataDir });
    try {
      await Promise.all(burst);
      expect(second.app.db.pragma('integrity_check', { simple: true })).toBe('ok');
      const titles = (await readAllPosts(writers[0]!)).map((p) => p.fields.title);
      expect(titles).toHaveLength(300);
      // A post stored just before the close may have lost its answer and been sent again. It
      // counts once if the server still recognises its request key after the restart.
      expect(new Set(titles).size).toBe(300);
    } finally {
      // Runs even when a check above fails, so the server does not stay open after the test.
      await second.app.close();
    }
  });
});
