import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { FakeCloudBackend } from '../cloud/fakes/cloudBackend';
import { AccountState } from './accountState';

const moderators = [
  { email: 'moderator@zentrix.local', avatar: '/avatars/moderator.png' },
  { email: 'editor@zentrix.local', avatar: '/avatars/editor.png' },
];

/** A preference store that records every write in order. */
class RecordingStore extends MemoryPreferenceStore {
  readonly writes: string[] = [];
  override setString(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}=${value}`);
    return super.setString(key, value);
  }
  override remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    return super.remove(key);
  }
}

function world() {
  const prefs = new RecordingStore();
  const cloud = new FakeCloudBackend();
  const state = new AccountState({ prefs, cloud, moderators });
  return { prefs, cloud, state };
}

describe('account: stored profile', () => {
  it('reads an empty store as signed out with empty texts', async () => {
    const { state } = world();
    expect(state.getSnapshot().signedIn).toBe(false);
    await state.checkLoginStatus();
    expect(state.getSnapshot()).toEqual({ signedIn: false, photoUrl: '', displayName: '', email: '' });
  });

  it('a stored sign-in survives a new screen (a restart): no sign-in needed', async () => {
    const first = world();
    first.cloud.account = { displayName: 'Ada', email: 'ada@example.org', photoUrl: null };
    await first.state.googleLogin();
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
    expect(cloud.users.get(account.email)).toStrictEqual(document);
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
    prefs.writes.length = 0;
    expect(await state.signOut()).toBe(true);
    expect(cloud.calls.at(-1)?.operation).toBe('signOut');
    expect(prefs.writes).toEqual([
      'remove displayName',
      'remove email',
      'remove photoUrl',
      'set isGoogleLoggedIn=false',
    ]);
    expect([...prefs.values.keys()]).toEqual(['isGoogleLoggedIn']);
    expect(state.getSnapshot()).toEqual({ signedIn: false, photoUrl: '', displayName: '', email: '' });
    expect(cloud.users.has('ada@example.org')).toBe(true);
  });

  it('a failed sign-out stops there: the learner stays signed in on the device', async () => {
    const { prefs, cloud, state } = world();
    cloud.account = { displayName: 'Ada', email: 'ada@example.org', photoUrl: null };
    await state.googleLogin();
    cloud.failNext('signOut');
    expect(await state.signOut()).toBe(false);
    expect(await prefs.getBool('isGoogleLoggedIn')).toBe(true);
    expect(await prefs.getString('email')).toBe('ada@example.org');
    expect(state.getSnapshot().signedIn).toBe(true);
  });
});
