/*
 * Follows the cloud set-up from raw Firebase settings to a usable backend. firebaseChoice sorts
 * the values into local, firebase or incomplete, and both the start-up check and the loader act on
 * that choice. LazyCloudBackend then puts the load off until an operation needs it and forwards
 * the call. The final group tests the fake backend itself, since the lazy backend's cases lean on
 * its behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { firebaseChoice, firebaseSettingNames } from '../../../shared/firebaseOptions';
import { SettingsError } from '../../../shared/settingsSchema';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { initializeCloud, LazyCloudBackend, loadCloudBackend } from './cloud';
import { CloudError, type AccountChooser, type CloudBackend } from '../../core/cloudBackend';
import { FakeCloudBackend } from './fakes/cloudBackend';
import { LocalCloudBackend } from './local/localCloudBackend';

/**
 * Each setting's value contains its own name, so options filled from the wrong setting would show:
 * projectId has to be "value-VITE_FIREBASE_PROJECT_ID".
 */
const all = Object.fromEntries(Object.values(firebaseSettingNames).map((name) => [name, `value-${name}`]));

describe('firebaseChoice', () => {
  // No settings at all is a valid choice, the local backend; only a partial set is incomplete. A
  // value of blanks counts as missing. The lists of missing names are compared in order.
  it.each([
    ['all five empty', {}, 'local', []],
    ['all five set', all, 'firebase', []],
    [
      'two of five set',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' },
      'incomplete',
      ['VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID', 'VITE_FIREBASE_STORAGE_BUCKET'],
    ],
    [
      'one blank among set ones',
      { ...all, VITE_FIREBASE_APP_ID: '  ' },
      'incomplete',
      ['VITE_FIREBASE_APP_ID'],
    ],
  ])('%s', (_case, values, kind, missing) => {
    const choice = firebaseChoice(values);
    expect(choice.kind).toBe(kind);
    // The missing list exists only on an incomplete choice, so the empty lists in the other rows
    // are never compared.
    if (choice.kind === 'incomplete') expect(choice.missing).toEqual(missing);
    if (choice.kind === 'firebase') expect(choice.options.projectId).toBe('value-VITE_FIREBASE_PROJECT_ID');
  });
});

describe('start-up and loading', () => {
  it('stops the start-up on a partial set, naming the missing settings', async () => {
    const cloud = firebaseChoice({ VITE_FIREBASE_API_KEY: 'k' });
    // One rejected promise serves both checks below, as a settled promise can be awaited again.
    // With one of the five settings given, the message must name the app id first and the storage
    // bucket later.
    const failure = initializeCloud({ cloud });
    await expect(failure).rejects.toBeInstanceOf(SettingsError);
    await expect(failure).rejects.toThrow(/VITE_FIREBASE_APP_ID, .*VITE_FIREBASE_STORAGE_BUCKET/);
    await expect(initializeCloud({ cloud: { kind: 'local' } })).resolves.toBeUndefined();
  });

  it('loads the local backend with no Firebase options', async () => {
    const backend = await loadCloudBackend(
      { cloud: { kind: 'local' }, moderators: [] },
      { preferences: new MemoryPreferenceStore(), localBaseUrl: 'http://127.0.0.1:1' },
    );
    expect(backend).toBeInstanceOf(LocalCloudBackend);
  });
});

describe('LazyCloudBackend', () => {
  it('loads once, hands operations on, and retries a failed load on the next operation', async () => {
    const fake = new FakeCloudBackend();
    // The first load fails with a plain Error and later ones give the same fake, so posts added
    // through the lazy backend can be read back.
    const load = vi
      .fn<() => Promise<CloudBackend>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const lazy = new LazyCloudBackend(load);
    // The plain Error arrives as a CloudError because backend() wraps it. It also clears the
    // stored promise, without which addPost would meet the old failure again.
    await expect(lazy.listPosts()).rejects.toBeInstanceOf(CloudError);
    await lazy.addPost({
      userId: 'a@b.org',
      profile: 'p',
      name: null,
      title: 't',
      link: '',
      description: 'd',
      imageUrl: 'u',
    });
    expect((await lazy.listPosts()).posts).toHaveLength(1);
    // One call for the failure and one for addPost's retry; listPosts reuses the loaded backend.
    // The picture reference below is made without the backend, so it needs no load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(lazy.pictureReference().fullPath).toMatch(/^post_images\/[0-9a-f]{32}\.png$/);
  });

  it('signs in through the bound chooser where the backend takes one', async () => {
    const chooser: AccountChooser = {
      chooseAccount: (choices) => Promise.resolve(choices.moderators[0] ?? null),
    };
    const account = { email: 'm@x.org', displayName: 'M', photoUrl: null };
    // Gives back a new backend whose signIn asks the chooser, with one moderator to choose from.
    // The account can then only come out if the chooser was really consulted.
    const withChooser = vi.fn((c: AccountChooser): CloudBackend => {
      const bound = new FakeCloudBackend();
      bound.signIn = () => c.chooseAccount({ moderators: [account], previous: [] });
      return bound;
    });
    const fake = Object.assign(new FakeCloudBackend(), { withAccountChooser: withChooser });
    const lazy = new LazyCloudBackend(() => Promise.resolve(fake));
    // withAccountChooser wraps the first lazy backend in a second one that loads through it, so
    // both share one loaded implementation. Its signIn binds the chooser just before signing in.
    expect(await lazy.withAccountChooser(chooser).signIn()).toEqual(account);
    expect(withChooser).toHaveBeenCalledWith(chooser);
  });
});

describe('FakeCloudBackend', () => {
  it('keeps posts newest first, never writes a picture name twice, fails on demand', async () => {
    const fake = new FakeCloudBackend();
    // The clock runs backwards between the posts: "Late" is added first at 2000 and "Early" second
    // at 1000. Sorting by time gives Late, Early, while putting the last added first would give
    // the reverse.
    let now = 2000;
    fake.now = () => now;
    const fields = {
      userId: 'm@x.org',
      profile: 'p',
      name: null,
      title: 'Late',
      link: '',
      description: 'd',
      imageUrl: 'u',
    };
    await fake.addPost(fields);
    now = 1000;
    await fake.addPost({ ...fields, title: 'Early' });
    expect((await fake.listPosts()).posts.map((p) => p.fields.title)).toEqual(['Late', 'Early']);
    const first = await fake.uploadPicture(fake.pictureReference(), new Blob(['a']));
    const second = await fake.uploadPicture(fake.pictureReference(), new Blob(['b']));
    expect(first.fullPath).not.toBe(second.fullPath);
    // Uploading again to a reference already written must fail with 409, the HTTP status for a
    // conflict, and not replace the picture.
    await expect(fake.uploadPicture(first, new Blob(['c']))).rejects.toMatchObject({ status: 409 });
    // The failure is used up by one call: the next listPosts succeeds and still has both posts.
    fake.failNext('listPosts');
    await expect(fake.listPosts()).rejects.toBeInstanceOf(CloudError);
    expect((await fake.listPosts()).posts).toHaveLength(2);
    // With no account, signing in gives null and doesn't throw.
    fake.account = null;
    expect(await fake.signIn()).toBeNull();
  });
});
