import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { startTestServer, type TestServer } from '../../../../server/cloud/testServer';
import {
  CloudError,
  type AccountChoices,
  type CloudAccount,
  type NewCommunityPost,
} from '../../../core/cloudBackend';
import { LocalCloudBackend, sessionKey } from './localCloudBackend';

// The local adapter against the real local server over HTTP.

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const moderator = 'moderator@zentrix.local';

let server: TestServer;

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

function backend(base = server.base, preferences = new MemoryPreferenceStore()): LocalCloudBackend {
  return new LocalCloudBackend({ baseUrl: base, preferences, retryDelayMs: 50, retries: 40 });
}

async function signedIn(email = moderator, base = server.base): Promise<LocalCloudBackend> {
  const b = backend(base);
  const account = await b
    .withAccountChooser(chooser(() => ({ email, displayName: null, photoUrl: null })))
    .signIn();
  expect(account?.email).toBe(email);
  return b;
}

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
  server = await startTestServer();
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
    expect(preferences.values.get(sessionKey)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const profile = {
      displayName: 'Moderator',
      email: moderator,
      photoUrl: null,
      groupType: 'owner' as const,
    };
    await b.writeProfile(profile);
    expect(await b.findModerators([moderator, 'editor@zentrix.local'])).toEqual([profile]);
    await b.signOut();
    expect(preferences.values.has(sessionKey)).toBe(false);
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
    await backend().withAccountChooser(choose).signIn();
    expect(choose.seen[0]?.previous).toContainEqual({
      email: 'grace@example.org',
      displayName: null,
      photoUrl: null,
    });
  });

  it('fails sign-in without an account chooser', async () => {
    await expect(backend().signIn()).rejects.toBeInstanceOf(CloudError);
  });

  it('uploads, addresses, posts, lists and deletes', async () => {
    const b = await signedIn();
    const reference = b.pictureReference(1_700_000_123_456.7);
    expect(reference.fullPath).toBe('post_images/1700000123456.png');
    const stored = await b.uploadPicture(reference, new Blob([png]));
    const url = await b.downloadUrl(stored);
    expect(url).toBe(`${server.base}/api/cloud/objects/post_images/1700000123456.png`);
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
    await b.addPost({ ...post('With picture'), imageUrl: url });
    const listed = (await b.listPosts()).find((p) => p.fields.title === 'With picture');
    expect(listed?.fields.imageUrl).toBe(url);
    await b.deletePost(listed?.id ?? '');
    expect((await b.listPosts()).some((p) => p.id === listed?.id)).toBe(false);
  });

  it('takes the next millisecond when two uploads share one', async () => {
    const b = await signedIn();
    const reference = b.pictureReference(1_700_000_999_000);
    const stored = await Promise.all([0, 1, 2].map(() => b.uploadPicture(reference, new Blob([png]))));
    expect(stored.map((s) => s.fullPath).sort()).toEqual([
      'post_images/1700000999000.png',
      'post_images/1700000999001.png',
      'post_images/1700000999002.png',
    ]);
  });

  it('passes the server refusals on as CloudErrors with their status and message', async () => {
    const learner = await signedIn('learner@example.org');
    await expect(learner.addPost({ ...post('Nope'), userId: 'learner@example.org' })).rejects.toMatchObject({
      status: 403,
      message: 'Only moderators may do that',
    });
    const mod = await signedIn();
    await expect(mod.uploadPicture(mod.pictureReference(5), new Blob(['just text']))).rejects.toMatchObject({
      status: 415,
    });
    await expect(backend().addPost(post('Signed out'))).rejects.toMatchObject({ status: 401 });
  });

  it('stores every post of 200 concurrent writers once', async () => {
    const writers = await Promise.all(Array.from({ length: 200 }, () => signedIn()));
    await Promise.all(writers.map((w, i) => w.addPost(post(`Writer ${i}`))));
    const titles = (await writers[0]!.listPosts()).map((p) => p.fields.title ?? '');
    const ours = titles.filter((t) => t.startsWith('Writer '));
    expect(ours).toHaveLength(200);
    expect(new Set(ours).size).toBe(200);
  });
});

describe('a server restart in the middle of a burst of posts', () => {
  it('loses none, duplicates none, and the database opens cleanly', async () => {
    const first = await startTestServer();
    const { port, dataDir } = first;
    const writers = await Promise.all(Array.from({ length: 20 }, () => signedIn(moderator, first.base)));
    let answered = 0;
    const burst = Array.from({ length: 300 }, (_, i) =>
      writers[i % writers.length]!.addPost(post(`Burst ${i}`)).then(() => (answered += 1)),
    );
    // Close while posts are still arriving; the adapters send the unanswered ones again.
    const count = (): number =>
      first.app.db.prepare('SELECT COUNT(*) FROM cloud_posts').pluck().get() as number;
    while (count() < 30) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(answered).toBeLessThan(300);
    await first.app.close();
    const second = await startTestServer({}, { port, dataDir });
    try {
      await Promise.all(burst);
      expect(second.app.db.pragma('integrity_check', { simple: true })).toBe('ok');
      const titles = (await writers[0]!.listPosts()).map((p) => p.fields.title);
      expect(titles).toHaveLength(300);
      expect(new Set(titles).size).toBe(300);
    } finally {
      await second.app.close();
    }
  });
});
