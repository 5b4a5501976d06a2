/*
 * Drives `AccountState` through sign-in, sign-out, account deletion and start-up reads, with an
 * in-memory preference store and a fake cloud in place of the real ones. Each test builds its own
 * store, cloud and state, so nothing carries over between tests. The usual path is to prepare the
 * fake cloud's account or its next failure, call a step, then compare the cloud's records, the
 * ordered store writes and the published snapshot. The snapshot changes only when
 * `checkLoginStatus` reads the store, so store and snapshot are often checked separately.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { FakeCloudBackend } from '../cloud/fakes/cloudBackend';
import { CloudError, ServerUnreachableError } from '../../core/cloudBackend';
import { AccountState } from './accountState';

/**
 * Only the emails matter in these tests: `AccountState` uses the list to decide on `groupType`, by
 * exact text equality, and does not read the avatars.
 */
const moderators = [
  { email: 'moderator@zentrix.local', avatar: '/avatars/moderator.png' },
  { email: 'editor@zentrix.local', avatar: '/avatars/editor.png' },
];

/** A preference store that records every write in order. */
class RecordingStore extends MemoryPreferenceStore {
  /**
   * Entries are added when a write is called, before it settles, so the list gives call order.
   */
  readonly writes: string[] = [];
  /**
   * The flag is written with `setBool`, which is not overridden here; the expected "set
   * isGoogleLoggedIn=true" entries therefore depend on the base class passing booleans through
   * `setString`.
   */
  override setString(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}=${value}`);
    return super.setString(key, value);
  }
  override remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    return super.remove(key);
  }
}

/**
 * `offline` is fixed for the life of the world, and `lostConnection` gains one entry per toast, so
 * its length is the toast count.
 */
function world(offline = false) {
  const prefs = new RecordingStore();
  const cloud = new FakeCloudBackend();
  const lostConnection: string[] = [];
  const state = new AccountState({
    prefs,
    cloud,
    moderators,
    showLostConnection: () => lostConnection.push('shown'),
    isOffline: () => offline,
  });
  return { prefs, cloud, state, lostConnection };
}

describe('account: stored profile', () => {
  it('reads an empty store as signed out with empty texts', async () => {
    const { state } = world();
    // Only the flag is checked before the first read, because the three texts are still null then;
    // `checkLoginStatus` turns absent entries into empty texts.
    expect(state.getSnapshot().signedIn).toBe(false);
    await state.checkLoginStatus();
    expect(state.getSnapshot()).toEqual({ signedIn: false, photoUrl: '', displayName: '', email: '' });
  });

  it('a stored sign-in survives a new screen (a restart): no sign-in needed', async () => {
    const first = world();
    first.cloud.account = { displayName: 'Ada', email: 'ada@example.org', photoUrl: null };
    await first.state.googleLogin();
    // The second state shares only the preference store with the first. Its cloud is new and never
    // asked, so the name and email can come only from what the sign-in stored.
    const again = new AccountState({ prefs: first.prefs, cloud: new FakeCloudBackend(), moderators });
    await again.checkLoginStatus();
    expect(again.getSnapshot()).toEqual({
      signedIn: true,
      photoUrl: '',
      displayName: 'Ada',
      email: 'ada@example.org',
    });
  });
});

describe('account: sign-in', () => {
  // The second row differs from a configured moderator only in letter case, which is enough to
  // miss the match. It also shows the two treatments of a missing name or picture: null in the
  // cloud document, empty text on the device.
  it.each([
    {
      label: 'a moderator gets groupType "owner"',
      account: { displayName: 'Mo', email: 'moderator@zentrix.local', photoUrl: 'https://pics.test/mo.png' },
      document: {
        displayName: 'Mo',
        email: 'moderator@zentrix.local',
        photoUrl: 'https://pics.test/mo.png',
        groupType: 'owner',
      },
      stored: ['Mo', 'moderator@zentrix.local', 'https://pics.test/mo.png'],
    },
    {
      label: 'any other account has only the three fields; no name or picture is stored as ""',
      account: { displayName: null, email: 'MODERATOR@zentrix.local', photoUrl: null },
      document: { displayName: null, email: 'MODERATOR@zentrix.local', photoUrl: null },
      stored: ['', 'MODERATOR@zentrix.local', ''],
    },
  ])('$label', async ({ account, document, stored }) => {
    const { prefs, cloud, state } = world();
    cloud.account = account;
    expect(await state.googleLogin()).toBe(true);
    // The strict comparison matters for the second row: a `groupType` key present with the value
    // undefined would fail here but pass `toEqual`.
    expect(cloud.users.get(account.email)).toStrictEqual(document);
    // The flag comes last, so a first sign-in cut short between writes leaves texts without a true
    // flag and still reads as signed out.
    expect(prefs.writes).toEqual([
      `set displayName=${stored[0]}`,
      `set email=${stored[1]}`,
      `set photoUrl=${stored[2]}`,
      'set isGoogleLoggedIn=true',
    ]);
    expect(state.getSnapshot()).toEqual({
      signedIn: true,
      displayName: stored[0],
      email: stored[1],
      photoUrl: stored[2],
    });
  });

  it('a failed profile write is ignored: the device still records the sign-in', async () => {
    const { prefs, cloud, state } = world();
    cloud.account = { displayName: 'Ada', email: 'ada@example.org', photoUrl: null };
    cloud.failNext('writeProfile');
    expect(await state.googleLogin()).toBe(true);
    expect(await prefs.getBool('isGoogleLoggedIn')).toBe(true);
    expect(state.getSnapshot().signedIn).toBe(true);
  });

  // The two rows leave by different routes: a null account makes the steps return false
  // themselves, while a rejected `signIn` is caught by the wrapper around them. Both end before
  // the first cloud or device write.
  it.each([
    { label: 'backing out of the chooser', setup: (cloud: FakeCloudBackend) => void (cloud.account = null) },
    { label: 'a failed sign-in', setup: (cloud: FakeCloudBackend) => cloud.failNext('signIn') },
  ])('$label stores nothing and leaves the dialog open', async ({ setup }) => {
    const { prefs, cloud, state } = world();
    setup(cloud);
    expect(await state.googleLogin()).toBe(false);
    expect(prefs.writes).toEqual([]);
    expect(cloud.users.size).toBe(0);
    expect(state.getSnapshot().signedIn).toBe(false);
  });

  it('a second tap while the chooser is open does not start a second sign-in', async () => {
    const { cloud, state } = world();
    cloud.account = { displayName: 'Ada', email: 'ada@example.org', photoUrl: null };
    // Both calls start before either is awaited. The first sets the `working` flag synchronously,
    // so the second finds it set and resolves to false at once.
    const results = await Promise.all([state.googleLogin(), state.googleLogin()]);
    expect(results).toEqual([true, false]);
    expect(cloud.calls.filter((c) => c.operation === 'signIn')).toHaveLength(1);
  });
});

describe('account: sign-out', () => {
  it('signs out, removes the texts and sets the flag to false, in this order; the users document stays', async () => {
    const { prefs, cloud, state } = world();
    cloud.account = { displayName: 'Ada', email: 'ada@example.org', photoUrl: 'https://p.test/a.png' };
    await state.googleLogin();
    // Drops the four sign-in writes by emptying the same array, so the comparison below sees only
    // the sign-out.
    prefs.writes.length = 0;
    expect(await state.signOut()).toBe(true);
    expect(cloud.calls.at(-1)?.operation).toBe('signOut');
    expect(prefs.writes).toEqual([
      'remove displayName',
      'remove email',
      'remove photoUrl',
      'set isGoogleLoggedIn=false',
    ]);
    // The flag is kept as false, not removed, so one key remains.
    expect([...prefs.values.keys()]).toEqual(['isGoogleLoggedIn']);
    expect(state.getSnapshot()).toEqual({ signedIn: false, photoUrl: '', displayName: '', email: '' });
    expect(cloud.users.has('ada@example.org')).toBe(true);
  });

  it('a failed sign-out stops there: the learner stays signed in on the device', async () => {
    const { prefs, cloud, state } = world();
    cloud.account = { displayName: 'Ada', email: 'ada@example.org', photoUrl: null };
    await state.googleLogin();
    cloud.failNext('signOut');
    // The cloud sign-out runs before any clearing, so its rejection leaves every stored entry
    // untouched.
    expect(await state.signOut()).toBe(false);
    expect(await prefs.getBool('isGoogleLoggedIn')).toBe(true);
    expect(await prefs.getString('email')).toBe('ada@example.org');
    expect(state.getSnapshot().signedIn).toBe(true);
  });
});

describe('account: without a connection', () => {
  // The first two rows each meet one of the two toast conditions alone, the error's class or the
  // device's offline report; the third meets neither.
  it.each([
    {
      label: 'the server cannot be reached',
      error: new ServerUnreachableError(new TypeError('Failed to fetch')),
      offline: false,
      toasts: 1,
    },
    {
      label: 'the device says it is offline',
      error: new CloudError('network error'),
      offline: true,
      toasts: 1,
    },
    {
      label: 'a refusal while online says nothing',
      error: new CloudError('refused', 500),
      offline: false,
      toasts: 0,
    },
  ])(
    '$label: sign-in and sign-out show the lost-connection toast $toasts time(s) each',
    async ({ error, offline, toasts }) => {
      const { prefs, cloud, state, lostConnection } = world(offline);
      cloud.failNext('signIn', error);
      expect(await state.googleLogin()).toBe(false);
      expect(lostConnection).toHaveLength(toasts);
      expect(state.getSnapshot().signedIn).toBe(false);

      // The injected failure was used up by the first attempt, so this sign-in succeeds, even with
      // `offline` true: the offline report is consulted only after a failure.
      await state.googleLogin();
      cloud.failNext('signOut', error);
      expect(await state.signOut()).toBe(false);
      // One failed sign-in plus one failed sign-out: 2 toasts in the first two rows, 0 in the
      // third.
      expect(lostConnection).toHaveLength(2 * toasts);
      expect(await prefs.getBool('isGoogleLoggedIn')).toBe(true);
      // Nothing is left half-way: the next tap runs the steps again.
      expect(await state.signOut()).toBe(true);
    },
  );
});

describe('account: deletion', () => {
  async function signedInWorld(removers: ((email: string) => Promise<void>)[] = []) {
    const prefs = new RecordingStore();
    const cloud = new FakeCloudBackend();
    const state = new AccountState({ prefs, cloud, moderators, accountDataRemovers: removers });
    await state.googleLogin();
    return { prefs, cloud, state };
  }

  it('deletes the cloud profile, runs the removers, then clears the device and shows signed out', async () => {
    const removed: string[] = [];
    const w = await signedInWorld([(email) => Promise.resolve(void removed.push(email))]);
    expect(w.cloud.users.has('ada@example.org')).toBe(true);
    await w.state.deleteAccount();
    expect(w.cloud.users.has('ada@example.org')).toBe(false);
    expect(w.cloud.calls.at(-1)).toEqual({ operation: 'deleteAccount', args: ['ada@example.org'] });
    expect(removed).toEqual(['ada@example.org']);
    expect(w.state.getSnapshot()).toEqual({ signedIn: false, photoUrl: '', displayName: '', email: '' });
    expect(await w.prefs.getString('email')).toBeNull();
  });

  it('a failed cloud deletion changes nothing on the device and rejects with its reason', async () => {
    const w = await signedInWorld();
    w.cloud.failNext('deleteAccount');
    // Unlike sign-in and sign-out, deletion does not turn a failure into false; the cloud's error
    // reaches the caller.
    await expect(w.state.deleteAccount()).rejects.toThrow('deleteAccount failed');
    // Reads the store again, so the next check proves the stored entries survived and not just the
    // old snapshot.
    await w.state.checkLoginStatus();
    expect(w.state.getSnapshot()).toMatchObject({ signedIn: true, email: 'ada@example.org' });
    expect(w.cloud.users.has('ada@example.org')).toBe(true);
  });

  it('a failing remover still lets the others run and the device be cleared, then reports it', async () => {
    const ran: string[] = [];
    // The failing remover comes first on purpose: the second must still run, and the rejection
    // surfaces only after the device is cleared.
    const w = await signedInWorld([
      () => Promise.reject(new Error('progress not removed')),
      (email) => Promise.resolve(void ran.push(email)),
    ]);
    await expect(w.state.deleteAccount()).rejects.toThrow('progress not removed');
    expect(ran).toEqual(['ada@example.org']);
    expect(w.state.getSnapshot().signedIn).toBe(false);
  });

  it('refuses when nobody is signed in, without asking the cloud', async () => {
    const { state, cloud } = world();
    await expect(state.deleteAccount()).rejects.toThrow('No account is signed in');
    // The stored email is read before the cloud is called, and without one the deletion stops
    // there.
    expect(cloud.calls).toEqual([]);
  });
});
