/*
 * Runs two suites against one Firestore emulator process, started once for the file with the
 * project's rules. The first drives the rules directly, with a token per role, and clears and
 * seeds the database before each test. The second drives `FirebaseCloudBackend` with real sign-ins
 * through an Auth emulator; it never clears its data, so its tests build on what earlier ones left
 * and their order matters. Each suite has its own project id, which keeps the data apart. Where an
 * emulator is not available, the suites that need it are skipped with a printed reason.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore';
import { deleteApp } from 'firebase/app';
import { setLogLevel as setLiteLogLevel } from 'firebase/firestore/lite';
import type { Persistence } from 'firebase/auth';
import {
  findAuthEmulator,
  findFirestoreEmulator,
  startAuthEmulator,
  startFirestoreEmulator,
  type AuthEmulator,
  type FirestoreEmulator,
} from '../../../../scripts/rules/firestoreEmulator';
import { FirebaseCloudBackend } from './firebaseCloudBackend';

// firestore.rules against the Firestore emulator: every operation of the app by every role, and
// the attacks; then the Firebase adapter's Firestore operations through the same emulator.

const emulator = findFirestoreEmulator();
if ('missing' in emulator) console.log(`Firestore emulator tests skipped: ${emulator.missing}.`);
/**
 * `describe.skip` still lists the tests as skipped, so a run without the emulator does not look
 * like a full pass.
 */
const suite = 'command' in emulator ? describe : describe.skip;

// The refusals the tests expect would each print a warning.
setLogLevel('silent');
// The adapter uses the lite build, a separate module from the full SDK the rules tests import, so
// it is silenced on its own.
setLiteLogLevel('silent');

/**
 * The expectations below give this address moderator rights only together with a verified e-mail;
 * the `unverified` role carries the same address without them.
 */
const moderator = 'moderator@zentrix.local';
const learner = 'ada@example.org';

/**
 * Null until the hook below has run. Hooks at file level run before those inside a suite, which is
 * why the suites may write `running!`.
 */
let running: FirestoreEmulator | null = null;

// Starting the emulator can take longer than Vitest's default hook timeout, hence the 90 seconds.
beforeAll(async () => {
  if ('command' in emulator) running = await startFirestoreEmulator(emulator.command, 'firestore.rules');
}, 90_000);
afterAll(() => running?.stop());

type Role = 'moderator' | 'learner' | 'unverified' | 'nobody';
const roles: Role[] = ['moderator', 'learner', 'unverified', 'nobody'];

/**
 * The four identities the rules are tried with. `unverified` differs from `moderator` in the
 * `email_verified` claim and the uid, so it shows that naming the right address is not enough. The
 * documents are keyed by e-mail, not by these uids.
 */
function context(env: RulesTestEnvironment, role: Role): RulesTestContext {
  switch (role) {
    case 'moderator':
      return env.authenticatedContext('mod-uid', { email: moderator, email_verified: true });
    case 'learner':
      return env.authenticatedContext('ada-uid', { email: learner, email_verified: true });
    case 'unverified':
      return env.authenticatedContext('fake-uid', { email: moderator, email_verified: false });
    case 'nobody':
      return env.unauthenticatedContext();
  }
}

/**
 * `extra` is spread last, so it can override a default as well as add a field. It cannot take one
 * away; the case with a missing field writes its object by hand.
 */
const profile = (email: string, extra: DocumentData = {}): DocumentData => ({
  displayName: 'Someone',
  email,
  photoUrl: null,
  ...extra,
});

/**
 * A post the rules accept from the moderator, so a test changes one field and knows what caused
 * the refusal. `serverTimestamp()` is only a marker that the server replaces on the write, so
 * building the object early does not fix a time.
 */
const post = (extra: DocumentData = {}): DocumentData => ({
  userId: moderator,
  profile: '/avatars/moderator.png',
  name: 'Moderator',
  title: 'Python quiz',
  link: 'example.org',
  description: 'A new quiz',
  imageUrl: 'https://storage.example/post_images/1.png',
  timestamp: serverTimestamp(),
  ...extra,
});

/**
 * Has the four fields that the adapter's `mergeProgress` writes, with the record as JSON text, not
 * as a nested object.
 */
const progressDocument = (extra: DocumentData = {}): DocumentData => ({
  kind: 'zentrix-progress',
  version: 1,
  record: '{"kind":"zentrix-progress","version":1}',
  updatedAt: serverTimestamp(),
  ...extra,
});

suite('firestore.rules', () => {
  let env: RulesTestEnvironment;
  // The testing library types its Firestore as the older namespaced API; the cast lets the modular
  // functions such as `doc` and `getDocs` take it. Each call makes a new context for the role.
  const db = (role: Role): Firestore => context(env, role).firestore() as unknown as Firestore;

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: 'demo-zentrix-rules',
      firestore: {
        host: running!.host,
        port: running!.port,
        rules: fs.readFileSync('firestore.rules', 'utf8'),
      },
    });
  });
  afterAll(async () => {
    await env.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (admin) => {
      const store = admin.firestore() as unknown as Firestore;
      await setDoc(doc(store, 'users', moderator), profile(moderator, { groupType: 'owner' }));
      await setDoc(doc(store, 'users', 'editor@zentrix.local'), profile('editor@zentrix.local'));
      await setDoc(doc(store, 'users', learner), profile(learner));
      await setDoc(doc(store, 'users', 'other@example.org'), profile('other@example.org'));
      // Replaces the server marker with a plain time, which the rules refuse from a client but
      // which passes here with the rules off.
      await setDoc(doc(store, 'community', 'existing'), { ...post(), timestamp: Timestamp.now() });
      await setDoc(
        doc(store, 'progress', 'other@example.org'),
        progressDocument({ updatedAt: Timestamp.now() }),
      );
    });
  });

  // `assertFails` accepts only a permission refusal, so an operation that breaks for another
  // reason fails the test instead of counting as refused.
  const allowed = (expected: boolean, operation: Promise<unknown>): Promise<unknown> =>
    expected ? assertSucceeds(operation) : assertFails(operation);

  // Runs the same eight tests for each of the four roles; the expected outcome is worked out from
  // the role and shown in the titles.
  describe.each(roles)('as %s', (role) => {
    // `unverified` and `nobody` aim at the moderator's own documents, so what refuses them is
    // their missing or unverified identity, not a wrong address.
    const self = role === 'learner' ? learner : moderator;
    const verified = role === 'moderator' || role === 'learner';

    it(`writes its own profile: ${verified}`, async () => {
      const extra = role === 'moderator' ? { groupType: 'owner' } : {};
      await allowed(verified, setDoc(doc(db(role), 'users', self), profile(self, extra)));
    });

    it('reads the moderators by the moderators query only when signed in', async () => {
      const moderators = query(
        collection(db(role), 'users'),
        where('email', 'in', [moderator, 'editor@zentrix.local']),
      );
      // Being signed in is enough here: `unverified` may read the moderators too, though it may
      // write nothing. Firestore judges a query as a whole and does not filter it, so the query
      // has to name the moderators' addresses to be allowed.
      await allowed(role !== 'nobody', getDocs(moderators));
      await allowed(role !== 'nobody', getDoc(doc(db(role), 'users', moderator)));
    });

    it(`deletes its own profile: ${verified}; never another's`, async () => {
      await assertFails(deleteDoc(doc(db(role), 'users', 'other@example.org')));
      await allowed(verified, deleteDoc(doc(db(role), 'users', self)));
    });

    // Holds for the moderator as well: the role gives no view of learners' profiles.
    it('never lists all users, nor reads another learner', async () => {
      await assertFails(getDocs(collection(db(role), 'users')));
      await assertFails(getDoc(doc(db(role), 'users', 'other@example.org')));
    });

    // No condition on the role: the feed is readable without signing in.
    it('reads the posts in time order', async () => {
      await assertSucceeds(getDocs(query(collection(db(role), 'community'), orderBy('timestamp', 'asc'))));
    });

    it(`adds a post: ${role === 'moderator'}`, async () => {
      // The learner names itself, so its refusal comes from lacking the moderator's rights and not
      // from a `userId` that differs from the account.
      const userId = role === 'learner' ? learner : moderator;
      await allowed(role === 'moderator', addDoc(collection(db(role), 'community'), post({ userId })));
    });

    // The write comes first so that the read and the deletion meet an existing document when they
    // are allowed. Another account's progress and the whole collection stay closed to every role,
    // the moderator included.
    it(`keeps its own progress: ${verified}; never another's`, async () => {
      const mine = doc(db(role), 'progress', self);
      await allowed(verified, setDoc(mine, progressDocument()));
      await allowed(verified, getDoc(mine));
      await allowed(verified, deleteDoc(mine));
      const other = doc(db(role), 'progress', 'other@example.org');
      await assertFails(getDoc(other));
      await assertFails(setDoc(other, progressDocument()));
      await assertFails(deleteDoc(other));
      await assertFails(getDocs(collection(db(role), 'progress')));
    });

    it(`deletes a post: ${role === 'moderator'}; never updates one`, async () => {
      // Comes before the deletion, while the post still exists. The moderator is refused too: a
      // post can be added or deleted, but not edited.
      await assertFails(updateDoc(doc(db(role), 'community', 'existing'), { title: 'Changed' }));
      await allowed(role === 'moderator', deleteDoc(doc(db(role), 'community', 'existing')));
    });
  });

  it('lets a learner read their own profile', async () => {
    await assertSucceeds(getDoc(doc(db('learner'), 'users', learner)));
  });

  // The columns are the case, the address that signs in, the id of the document written and its
  // body. A row breaks one rule and keeps the rest valid. In the first, for example, the body
  // matches the document's id and only the signed-in account differs.
  it.each([
    ["another account's document", learner, moderator, profile(moderator)],
    ['a body e-mail of another account', learner, learner, profile(moderator)],
    ['"owner" for a learner', learner, learner, profile(learner, { groupType: 'owner' })],
    ['another group type', moderator, moderator, profile(moderator, { groupType: 'admin' })],
    ['an extra field', learner, learner, profile(learner, { admin: true })],
    ['a missing field', learner, learner, { displayName: 'A', email: learner }],
    ['a name that is not text', learner, learner, profile(learner, { displayName: 42 })],
    ['an oversized picture address', learner, learner, profile(learner, { photoUrl: 'x'.repeat(2001) })],
  ])('refuses a profile write with %s', async (_case, who, id, data) => {
    const role: Role = who === learner ? 'learner' : 'moderator';
    await assertFails(setDoc(doc(db(role), 'users', id), data));
  });

  // The lengths lie one past the limit (201, 2001, 5001), while the later test with the longest
  // fields is accepted at 200, 2000 and 5000; together they pin the exact bounds. The missing
  // field is dropped by destructuring the finished post, since `extra` can only add or replace.
  it.each([
    ['an extra field', post({ likes: 1 })],
    ['a missing field', (({ link: _link, ...rest }) => rest)(post())],
    ['a title that is not text', post({ title: 7 })],
    ['a blank title', post({ title: '  ' })],
    ['a title over 200 characters', post({ title: 'x'.repeat(201) })],
    ['a link over 2,000 characters', post({ link: 'x'.repeat(2001) })],
    ['a description over 5,000 characters', post({ description: 'x'.repeat(5001) })],
    ['a forged userId', post({ userId: 'editor@zentrix.local' })],
    ['a client timestamp', post({ timestamp: Timestamp.now() })],
    ['an avatar not among the allowed ones', post({ profile: 'https://evil.example/a.png' })],
  ])('refuses a moderator post with %s', async (_case, data) => {
    await assertFails(addDoc(collection(db('moderator'), 'community'), data));
  });

  it.each([
    ['an extra field', progressDocument({ streak: 100 })],
    ['a missing field', (({ version: _version, ...rest }) => rest)(progressDocument())],
    ['another kind', progressDocument({ kind: 'bookmarks' })],
    ['another version', progressDocument({ version: 2 })],
    ['a record that is not text', progressDocument({ record: { kind: 'zentrix-progress' } })],
    ['a record over 600,000 characters', progressDocument({ record: 'x'.repeat(600_001) })],
    ['a client time', progressDocument({ updatedAt: Timestamp.now() })],
  ])('refuses a progress write with %s', async (_case, data) => {
    // The learner writes to its own document, which the role tests show is allowed, so the refusal
    // can only come from the body.
    await assertFails(setDoc(doc(db('learner'), 'progress', learner), data));
  });

  it('accepts the longest fields, a null name and the default avatar', async () => {
    const data = post({
      title: 'x'.repeat(200),
      link: 'x'.repeat(2000),
      description: 'x'.repeat(5000),
      name: null,
      profile: 'assets/images/profile.jpg',
    });
    await assertSucceeds(addDoc(collection(db('moderator'), 'community'), data));
  });
});

// The device's storage across restarts of the app: one map that outlives every Firebase app, in
// the shape the Auth SDK asks of a persistence.
class DeviceStorage {
  /**
   * The Auth SDK is handed the class itself and makes the instance on its own, so the type is
   * given on the class and on the instance.
   */
  static readonly type = 'LOCAL';
  /**
   * Static, so the content does not hang on one instance or one app. The SDK's keys contain the
   * app's name, which lets several signed-in apps share the map without overwriting each other's
   * user.
   */
  static readonly items = new Map<string, unknown>();
  readonly type = 'LOCAL';
  /**
   * The SDK asks this before it relies on a persistence; a false answer would make it keep the
   * user elsewhere, and the restart tests would find nobody.
   */
  _isAvailable = (): Promise<boolean> => Promise.resolve(true);
  _set = (key: string, value: unknown): Promise<void> => {
    DeviceStorage.items.set(key, value);
    return Promise.resolve();
  };
  /**
   * Null tells the SDK that nothing is kept under the key.
   */
  _get = (key: string): Promise<unknown> => Promise.resolve(DeviceStorage.items.get(key) ?? null);
  _remove = (key: string): Promise<void> => {
    DeviceStorage.items.delete(key);
    return Promise.resolve();
  };
  /**
   * Listeners report changes made by other tabs. Nothing outside the SDK writes to this map, so
   * there is nothing to report.
   */
  _addListener = (): void => undefined;
  _removeListener = (): void => undefined;
}

const authEmulator = findAuthEmulator();
// Printed only when the Firestore emulator is there; otherwise the message near the top has
// already given the reason.
if ('command' in emulator && 'missing' in authEmulator)
  console.log(`Firebase adapter emulator tests skipped: ${authEmulator.missing}.`);
const adapterSuite = 'command' in emulator && 'cli' in authEmulator ? describe : describe.skip;

adapterSuite('FirebaseCloudBackend on the emulators', () => {
  // Emulators treat a project id that starts with `demo-` as having no live counterpart, so a
  // request cannot reach a real project.
  const projectId = 'demo-zentrix-adapter';
  const options = {
    apiKey: 'demo-key',
    appId: 'demo-app',
    messagingSenderId: '1',
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  };
  let auth: AuthEmulator | null = null;
  // Every app made by `startApp`, so that the last hook can close them all, also when a test fails
  // halfway.
  const started: FirebaseCloudBackend[] = [];

  beforeAll(async () => {
    if ('cli' in authEmulator) auth = await startAuthEmulator(authEmulator.cli, projectId);
  }, 90_000);
  afterAll(async () => {
    // Some tests delete their app themselves; deleting it again rejects, and that rejection is
    // ignored.
    await Promise.all(started.map((backend) => deleteApp(backend.app).catch(() => undefined)));
    auth?.stop();
  });

  /** The adapter as the app makes it at start; Google's chooser answers with `email`'s account. */
  function startApp(appName: string, email: string): FirebaseCloudBackend {
    // The Auth emulator takes an unsigned Google token that names the account.
    const idToken = JSON.stringify({ sub: `${email}-google`, email, email_verified: true });
    const backend = new FirebaseCloudBackend(options, {
      appName,
      persistence: DeviceStorage as unknown as Persistence,
      // Giving `googleTokens` makes the adapter sign in with a credential; without it the adapter
      // would open a popup, which cannot work under Node.
      googleTokens: () => Promise.resolve({ idToken }),
      emulators: { auth: auth!.url, firestore: { host: running!.host, port: running!.port } },
    });
    started.push(backend);
    return backend;
  }

  // Checks the sign-in itself, so a broken Auth emulator shows up here and not as a puzzling
  // refusal later in a test.
  async function signedIn(appName: string, email: string): Promise<FirebaseCloudBackend> {
    const backend = startApp(appName, email);
    expect(await backend.signIn()).toMatchObject({ email });
    return backend;
  }

  it('writes profiles in whole, finds the moderators, adds, lists and deletes posts', async () => {
    const mod = await signedIn('moderator', moderator);
    const ada = await signedIn('learner', learner);
    await mod.writeProfile({ displayName: 'Mod', email: moderator, photoUrl: null, groupType: 'owner' });
    await ada.writeProfile({ displayName: 'Ada', email: learner, photoUrl: 'https://x.org/a.png' });
    // The second write leaves the name and picture null, which the rules must accept for a
    // learner.
    await ada.writeProfile({ displayName: null, email: learner, photoUrl: null });
    // Two addresses are asked for but one profile comes back: this project has no document for the
    // editor, and an address without one is left out.
    expect(await ada.findModerators([moderator, 'editor@zentrix.local'])).toEqual([
      { displayName: 'Mod', email: moderator, photoUrl: null, groupType: 'owner' },
    ]);

    // A minute of slack, because the emulator's clock sets the time and need not agree with the
    // test's. The check is that a recent time in milliseconds comes back.
    const before = Date.now() - 60_000;
    // The picture's address lies outside this project's storage, so `deletePost` leaves the
    // picture alone. That matters because no Storage emulator is set up.
    const fields = {
      userId: moderator,
      profile: '/avatars/moderator.png',
      name: 'Mod',
      link: '',
      description: 'About it',
      imageUrl: 'https://storage.example/post_images/1.png',
    };
    await mod.addPost({ ...fields, title: 'First' });
    // Awaited after the first, so this post gets the later server time and heads the list.
    await mod.addPost({ ...fields, title: 'Second' });
    const { posts } = await ada.listPosts();
    expect(posts.map((p) => p.fields.title)).toEqual(['Second', 'First']);
    expect(posts[1]?.fields).toEqual({ ...fields, title: 'First', timestamp: expect.any(Number) as unknown });
    expect(posts[1]!.fields.timestamp!).toBeGreaterThan(before);

    // Pages: the newest first, then after the cursor, then no more.
    await mod.addPost({ ...fields, title: 'Third' });
    // With three posts and a limit of 2 the adapter asks for three documents, gets three and so
    // returns a cursor, the document of "Second". After it only "First" is left: one document is
    // not more than 2, and `next` is null.
    const top = await ada.listPosts({ limit: 2 });
    expect(top.posts.map((p) => p.fields.title)).toEqual(['Third', 'Second']);
    const rest = await ada.listPosts({ after: top.next, limit: 2 });
    expect(rest.posts.map((p) => p.fields.title)).toEqual(['First']);
    expect(rest.next).toBeNull();
    await mod.deletePost(top.posts[0]!.id);

    // The post carries Ada's own address, so the refusal comes from her role. The adapter passes
    // the refusal on instead of hiding it.
    await expect(ada.addPost({ ...fields, userId: learner, title: 'Nope' })).rejects.toThrow();
    await expect(ada.deletePost(posts[1]!.id)).rejects.toThrow();
    await mod.deletePost(posts[1]!.id);
    // "Third" and "First" have been deleted by the moderator, and Ada's attempts changed nothing.
    // "Second" stays behind for the tests that follow.
    expect((await ada.listPosts()).posts.map((p) => p.fields.title)).toEqual(['Second']);
  });

  it('keeps a moderator signed in, with its rights, after the app restarts', async () => {
    const first = await signedIn('restarting', moderator);
    await first.writeProfile({ displayName: 'Mod', email: moderator, photoUrl: null, groupType: 'owner' });
    // Frees the app's name for the next start but leaves the kept user in `DeviceStorage`. Signing
    // out instead would remove that user and defeat the test.
    await deleteApp(first.app);

    // A new start: nobody signs in, the adapter finds the kept user and sends its token.
    const again = startApp('restarting', moderator);
    // The first request, as the feed makes it at once, already goes out as the kept user.
    expect((await again.findModerators([moderator])).map((user) => user.email)).toEqual([moderator]);
    expect(await again.restored()).toMatchObject({ email: moderator });
    await again.addPost({
      userId: moderator,
      profile: '/avatars/moderator.png',
      name: 'Mod',
      title: 'After the restart',
      link: '',
      description: 'Still a moderator',
      imageUrl: 'https://storage.example/post_images/2.png',
    });
    // Looked up by its title, since the feed may still hold posts of an earlier test.
    const post = (await again.listPosts()).posts.find((p) => p.fields.title === 'After the restart');
    await again.deletePost(post!.id);
    expect((await again.listPosts()).posts.some((p) => p.id === post!.id)).toBe(false);

    // Without a kept user the same query is refused: the success above rode on the restored token.
    const stranger = startApp('never-signed-in', moderator);
    // Nothing was ever kept under this app name, so nobody is restored, although the chooser would
    // answer with the moderator's account.
    expect(await stranger.restored()).toBeNull();
    await expect(stranger.findModerators([moderator])).rejects.toThrow();
  });

  it('deletes an account: its profile goes, the learner is signed out and stays so over a restart', async () => {
    const learnerApp = await signedIn('deleting', learner);
    await learnerApp.writeProfile({ displayName: 'Ada', email: learner, photoUrl: null });
    // No progress was stored for this account before; `deleteAccount` removes that document first,
    // and deleting an absent one succeeds.
    await learnerApp.deleteAccount(learner);
    expect(await learnerApp.restored()).toBeNull();
    await deleteApp(learnerApp.app);
    // A new start under the same name looks up the same keys, so null here shows that the kept
    // user is gone from the device's storage, not only from memory.
    expect(await startApp('deleting', learner).restored()).toBeNull();
    // Read past the rules (the emulator's owner token): the document is gone.
    const stored = await fetch(
      `http://${running!.host}:${running!.port}/v1/projects/${projectId}/databases/(default)/documents/users/${learner}`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    // A refusal by the rules would give 403; 404 means that the document does not exist.
    expect(stored.status).toBe(404);
  });

  it('merges progress from two devices of one account, and deletes it', async () => {
    const phone = await signedIn('progress-phone', learner);
    const tablet = await signedIn('progress-tablet', learner);
    // A record with a single lecture, opened at `at`; the day is the same in all of them.
    const record = (lecture: string, at: number): unknown => ({
      kind: 'zentrix-progress',
      version: 1,
      lectures: { [lecture]: { opened: at, title: lecture, position: 0, positionAt: 0, finished: false } },
      days: ['2026-01-02'],
    });
    // The phone stores "one" and the tablet then sends only "two", yet its answer holds both: the
    // merge starts from the stored record, not from what the device knows.
    await phone.mergeProgress(learner, record('one', 1));
    const merged = (await tablet.mergeProgress(learner, record('two', 2))) as { lectures: object };
    expect(Object.keys(merged.lectures)).toEqual(['one', 'two']);
    // The record is valid, so it passes the adapter's own check and is refused only because the
    // document belongs to another account.
    await expect(phone.mergeProgress(moderator, record('three', 3))).rejects.toThrow();
    await phone.deleteProgress(learner);
    // With the document deleted the merge starts from empty progress, so only "four" comes back
    // and neither earlier lecture reappears.
    const after = (await tablet.mergeProgress(learner, record('four', 4))) as { lectures: object };
    expect(Object.keys(after.lectures)).toEqual(['four']);
  });
});
