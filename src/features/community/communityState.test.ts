/*
 * Runs the community feed's state over a fake cloud, in-memory preferences and a fake link
 * launcher, covering who is reading, paging and refreshing, deleting, and opening links. Each test
 * seeds preferences and cloud first, then builds the state with make(), calls start() and waits
 * with settle() for the loads to land. Results are read from the snapshot, while refusals and
 * failures show up in the ui and errorLog mocks. Two sources decide about moderators: the "+" flag
 * also needs the users collection, whereas deleting looks at the configured list alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { FakeUrlLauncher } from '../../platform/fakes/urlLauncher';
import {
  CommunityState,
  deleteFailedText,
  noPermissionText,
  unreachableFeedText,
  type CommunityUi,
} from './communityState';
import { CloudError, ServerUnreachableError } from '../../core/cloudBackend';
import { postLinkAddress } from './postLink';
import { FakeCloudBackend } from '../cloud/fakes/cloudBackend';

const moderators = [
  { email: 'moderator@zentrix.local', avatar: '/avatars/moderator.png' },
  { email: 'editor@zentrix.local', avatar: '/avatars/editor.png' },
];

/**
 * Returns a factory instead of a state, so a test can still add users, posts or a queued failure
 * before anything is loaded. One world can also build several states over the same cloud.
 */
async function world(profile: Record<string, string | undefined> = {}) {
  const prefs = new MemoryPreferenceStore();
  // Rows of a table test may lack a key, which arrives here as undefined; skipping it leaves the
  // preference unset rather than stored.
  for (const [key, value] of Object.entries(profile))
    if (value !== undefined) await prefs.setString(key, value);
  const cloud = new FakeCloudBackend();
  const launcher = new FakeUrlLauncher();
  const log = vi.fn<(line: string) => void>();
  const errorLog = vi.fn<(error: unknown) => void>();
  // Checking with satisfies holds the object to CommunityUi yet keeps the mock types, so the tests
  // can assert on the calls.
  const ui = {
    showSnackBar: vi.fn(),
    showDeleteConfirmation: vi.fn(),
    showLostConnection: vi.fn(),
  } satisfies CommunityUi;
  const make = () =>
    new CommunityState({
      prefs,
      cloud,
      moderators,
      urlLauncher: launcher,
      log,
      errorLog,
      ui,
    });
  return { prefs, cloud, launcher, log, errorLog, ui, make };
}

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn. That lets work begun by start() or openLink(), which the tests do not await, finish before
 * the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Goes through shownPosts, so the order compared is the order of the cards.
 */
const titles = (state: CommunityState) =>
  CommunityState.shownPosts(state.getSnapshot().postsLoad).map((p) => p.fields.title);

describe('community feed: who is reading', () => {
  it('writes the user debug lines in order and finds a moderator through the users collection', async () => {
    const w = await world({ email: 'moderator@zentrix.local', displayName: 'Mo' });
    w.cloud.users.set('moderator@zentrix.local', {
      displayName: 'Mo',
      email: 'moderator@zentrix.local',
      photoUrl: null,
      groupType: 'owner',
    });
    const state = w.make();
    state.start();
    await settle();
    // The whole list is compared, so an additional line or a changed order fails, not just a
    // missing one.
    expect(w.log.mock.calls.map(([line]) => line)).toEqual([
      'email>>> moderator@zentrix.local',
      'displayName>>> Mo',
      "prefs>>> Instance of 'MemoryPreferenceStore'",
      'currentUserEmail>>> moderator@zentrix.local',
      'currentUserName>>> Mo',
    ]);
    expect(state.getSnapshot()).toMatchObject({
      isModerator: true,
      currentUserEmail: 'moderator@zentrix.local',
      currentUserName: 'Mo',
    });
  });

  // The rows break the "+" in different ways. The second address is on the list but has no users
  // document. The third has a document but is not on the list, and the listed moderator's document
  // beside it does not help. Signed out, the stored values log as empty text while the current
  // user logs as null.
  it.each([
    {
      label: 'signed out',
      profile: {},
      users: [],
      lines: ['email>>> ', 'displayName>>> ', 'currentUserEmail>>> null'],
    },
    {
      label: 'a moderator address whose users document was never written',
      profile: { email: 'editor@zentrix.local' },
      users: [],
      lines: [],
    },
    {
      label: 'an account outside the list',
      profile: { email: 'ada@example.org', displayName: 'Ada' },
      users: ['ada@example.org', 'moderator@zentrix.local'],
      lines: [],
    },
  ])('$label: no "+"', async ({ profile, users, lines }) => {
    const w = await world(profile);
    for (const email of users) w.cloud.users.set(email, { displayName: null, email, photoUrl: null });
    const state = w.make();
    state.start();
    await settle();
    expect(state.getSnapshot().isModerator).toBe(false);
    // Checks presence only, not order; for the rows without lines the flag is the whole test.
    for (const line of lines) expect(w.log).toHaveBeenCalledWith(line);
  });

  it('the "+" opens the new-post screen for the stored author, with its debug line', async () => {
    const w = await world({ email: 'moderator@zentrix.local' });
    const state = w.make();
    state.start();
    await settle();
    // Only the email was stored, so the name comes back as null and appears as "null" in the debug
    // line.
    expect(state.addPostAuthor()).toEqual({ userId: 'moderator@zentrix.local', name: null });
    expect(w.log).toHaveBeenLastCalledWith(
      'Navigating to CommunityDetailScreen with userId: moderator@zentrix.local and name: null',
    );
  });

  it('a failed moderators query leaves the flag false', async () => {
    const w = await world({ email: 'moderator@zentrix.local' });
    w.cloud.users.set('moderator@zentrix.local', {
      displayName: null,
      email: 'moderator@zentrix.local',
      photoUrl: null,
    });
    // Must be queued before start(), which sets off the query. The users document is present, so
    // the failure is what this case adds.
    w.cloud.failNext('findModerators');
    const state = w.make();
    state.start();
    await settle();
    expect(state.getSnapshot().isModerator).toBe(false);
  });
});

describe('community feed: posts', () => {
  it('lists the newest first (9:00, 10:00, 11:00 shows 11:00 on top)', async () => {
    const w = await world();
    // Months count from zero, so 11 is December. The times are local, which does not matter here
    // because only their order is used.
    const at = (hour: number) => new Date(2026, 11, 21, hour).getTime();
    // Added as 10, 11, 9, so neither the order of insertion nor its reverse would give the
    // expected list.
    w.cloud.posts.push(
      { id: 'b', fields: { title: 'Ten', timestamp: at(10) } },
      { id: 'c', fields: { title: 'Eleven', timestamp: at(11) } },
      { id: 'a', fields: { title: 'Nine', timestamp: at(9) } },
    );
    const state = w.make();
    // The loading status is there from construction, before start() has asked for anything.
    expect(state.getSnapshot().postsLoad.status).toBe('loading');
    state.start();
    await settle();
    expect(titles(state)).toEqual(['Eleven', 'Ten', 'Nine']);
  });

  it('a failed load shows its error text; an empty collection an empty list', async () => {
    const w = await world();
    w.cloud.failNext('listPosts');
    const failing = w.make();
    failing.start();
    await settle();
    expect(failing.getSnapshot().postsLoad).toEqual({ status: 'failed', error: 'listPosts failed' });
    // The queued failure was used up by the first state, so this one reads the same, still empty,
    // collection successfully.
    const empty = w.make();
    empty.start();
    await settle();
    expect(empty.getSnapshot().postsLoad).toEqual({ status: 'done', posts: [], next: null, more: 'idle' });
  });

  /** A feed over `count` posts, one a minute, the newest last added; started and settled. */
  async function feedOf(count: number) {
    const w = await world();
    // The number in the title grows with the timestamp, so for 120 posts "Post 119" is the newest
    // and "Post 0" the oldest.
    for (let i = 0; i < count; i += 1)
      w.cloud.posts.push({ id: `p${i}`, fields: { title: `Post ${i}`, timestamp: i * 60_000 } });
    const state = w.make();
    state.start();
    await settle();
    return { ...w, state };
  }
  // Here count is how many titles to list and from is the number to begin at: newestFirst(50, 119)
  // runs from "Post 119" down to "Post 70". Without from the list ends at "Post 0".
  const newestFirst = (count: number, from = count - 1) =>
    Array.from({ length: count }, (_, i) => `Post ${from - i}`);

  it('reads the newest 50 first, then each older page as asked, until the oldest', async () => {
    const { state, cloud } = await feedOf(120);
    // The 120 posts arrive as pages of 50, 50 and 20. The last page reaches "Post 0" and leaves
    // next at null.
    expect(titles(state)).toEqual(newestFirst(50, 119));
    await state.loadMorePosts();
    expect(titles(state)).toEqual(newestFirst(100, 119));
    await state.loadMorePosts();
    expect(titles(state)).toEqual(newestFirst(120, 119));
    expect(state.getSnapshot().postsLoad).toMatchObject({ next: null, more: 'idle' });
    // Counted before one more request, to show that with next at null loadMorePosts does not go to
    // the cloud again.
    const reads = cloud.calls.filter((call) => call.operation === 'listPosts').length;
    await state.loadMorePosts();
    expect(cloud.calls.filter((call) => call.operation === 'listPosts')).toHaveLength(reads);
  });

  it('asks for one page at a time, and a failed page keeps the cards and offers a retry', async () => {
    const { state, cloud, errorLog } = await feedOf(60);
    // The first page was already read in feedOf, so this failure meets the older page.
    cloud.failNext('listPosts');
    // Neither call is awaited before the other starts, so the second finds the first still under
    // way.
    const both = [state.loadMorePosts(), state.loadMorePosts()];
    expect(state.getSnapshot().postsLoad).toMatchObject({ more: 'loading' });
    await Promise.all(both);
    // The first page and one older page make two; a second request running in parallel would make
    // three.
    expect(cloud.calls.filter((call) => call.operation === 'listPosts')).toHaveLength(2);
    expect(state.getSnapshot().postsLoad).toMatchObject({ more: 'failed' });
    expect(errorLog).toHaveBeenCalledOnce();
    expect(titles(state)).toHaveLength(50);
    // The failed page did not move the position, so asking again reads the 10 posts that were
    // missing and completes the 60.
    await state.loadMorePosts();
    expect(titles(state)).toEqual(newestFirst(60, 59));
  });

  it('a refresh while an older page is read starts again from the newest; the late page is dropped', async () => {
    const { state, cloud } = await feedOf(60);
    // Left unawaited so that the refresh begins while this page is still being read.
    const older = state.loadMorePosts();
    // Minute 99 is later than "Post 59" at minute 59, so this post belongs on top.
    cloud.posts.push({ id: 'new', fields: { title: 'Newest', timestamp: 99 * 60_000 } });
    await state.refreshCommunityData();
    await older;
    expect(titles(state)[0]).toBe('Newest');
    // Adding the late page to the refreshed 50 would make the list longer, so the length shows it
    // was dropped.
    expect(titles(state)).toHaveLength(50);
    // The dropped request must not leave the paging state at loading, or no further page could be
    // asked for.
    expect(state.getSnapshot().postsLoad).toMatchObject({ more: 'idle' });
  });

  it('a server that cannot be reached reads as a sentence a learner can act on', async () => {
    const w = await world();
    // This error type is replaced by a fixed sentence, unlike the plain failure above, whose own
    // message is shown.
    w.cloud.failNext('listPosts', new ServerUnreachableError(new TypeError('Failed to fetch')));
    const state = w.make();
    state.start();
    await settle();
    expect(state.getSnapshot().postsLoad).toEqual({ status: 'failed', error: unreachableFeedText });
    // A pull to refresh then brings the posts.
    w.cloud.posts.push({ id: 'a', fields: { title: 'Back', timestamp: 1 } });
    await state.refreshCommunityData();
    expect(titles(state)).toEqual(['Back']);
  });

  it('refresh changes the cards without the loading state; a failed refresh keeps them', async () => {
    const w = await world();
    w.cloud.posts.push({ id: 'a', fields: { title: 'First', timestamp: 1 } });
    const state = w.make();
    state.start();
    await settle();
    w.cloud.posts.push({ id: 'b', fields: { title: 'Second', timestamp: 2 } });
    const seen: string[] = [];
    // Subscribed after the first load has settled, so the loading status of the start is not among
    // the recorded values.
    state.subscribe(() => seen.push(state.getSnapshot().postsLoad.status));
    await state.refreshCommunityData();
    expect(seen).not.toContain('loading');
    expect(titles(state)).toEqual(['Second', 'First']);
    expect(state.getSnapshot().refreshing).toBe(false);

    // A failure here keeps the status and the cards, whereas a failed first load has nothing to
    // keep and turns to failed.
    w.cloud.failNext('listPosts');
    await state.refreshCommunityData();
    expect(titles(state)).toEqual(['Second', 'First']);
    expect(state.getSnapshot().refreshing).toBe(false);
  });
});

/** A moderator's feed of the posts "Gone" (older) and "Stays", loaded. */
async function moderatorFeedOfTwo() {
  const w = await world({ email: 'moderator@zentrix.local' });
  w.cloud.posts.push(
    { id: 'a', fields: { title: 'Gone', timestamp: 1 } },
    { id: 'b', fields: { title: 'Stays', timestamp: 2 } },
  );
  const state = w.make();
  state.start();
  await settle();
  return { w, state };
}

describe('community feed: deleting', () => {
  it.each([
    { label: 'signed out', profile: {} },
    { label: 'an account outside the list', profile: { email: 'ada@example.org' } },
  ])('$label: the snack bar, and nothing is deleted', async ({ profile }) => {
    const w = await world(profile);
    w.cloud.posts.push({ id: 'a', fields: { title: 'Kept' } });
    const state = w.make();
    state.start();
    await settle();
    state._showDeleteDialog('a');
    expect(w.ui.showSnackBar).toHaveBeenCalledWith(noPermissionText);
    expect(w.ui.showDeleteConfirmation).not.toHaveBeenCalled();
  });

  it('a listed moderator gets the confirmation (the list alone decides, not users)', async () => {
    const w = await world({ email: 'editor@zentrix.local' });
    const state = w.make();
    state.start();
    await settle();
    // No users document exists, so the "+" is withheld, yet the delete confirmation below still
    // opens because the address is on the list.
    expect(state.getSnapshot().isModerator).toBe(false);
    state._showDeleteDialog('a');
    expect(w.ui.showDeleteConfirmation).toHaveBeenCalledWith('a');
  });

  it('"Delete" deletes, closes the dialog and reloads through the loading state; a failure keeps both', async () => {
    const { w, state } = await moderatorFeedOfTwo();
    const close = vi.fn();

    // Failures are queued one at a time, each for the attempt right after it: a server error leads
    // to the snack bar, an unreachable server to the lost-connection notice.
    w.cloud.failNext('deletePost', new CloudError('Database unavailable', 500));
    await state.deletePost('a', close);
    expect(close).not.toHaveBeenCalled();
    expect(titles(state)).toEqual(['Stays', 'Gone']);
    expect(w.ui.showSnackBar).toHaveBeenLastCalledWith(deleteFailedText);

    w.cloud.failNext('deletePost', new ServerUnreachableError(new TypeError('Failed to fetch')));
    await state.deletePost('a', close);
    expect(close).not.toHaveBeenCalled();
    // Once over both attempts, so the server error before it did not raise this notice as well.
    expect(w.ui.showLostConnection).toHaveBeenCalledOnce();

    const seen: string[] = [];
    // Recording starts after the two failed attempts, so the exact pair of statuses below belongs
    // to the successful delete and its reload.
    state.subscribe(() => seen.push(state.getSnapshot().postsLoad.status));
    await state.deletePost('a', close);
    expect(close).toHaveBeenCalledOnce();
    await settle();
    expect(seen).toEqual(['loading', 'done']);
    expect(titles(state)).toEqual(['Stays']);
  });

  it('a post another moderator already deleted leaves the feed, and the dialog closes', async () => {
    const { w, state } = await moderatorFeedOfTwo();
    // Index 0 is "Gone" with id "a". The state loaded it earlier and still shows it, so the delete
    // asks for a post the cloud no longer has, and that counts as done.
    w.cloud.posts.splice(0, 1); // deleted from another phone
    const close = vi.fn();
    await state.deletePost('a', close);
    expect(close).toHaveBeenCalledOnce();
    await settle();
    expect(titles(state)).toEqual(['Stays']);
    expect(w.ui.showSnackBar).not.toHaveBeenCalled();
  });

  it('an ended session takes the moderator rights away at once', async () => {
    const w = await world({ email: 'moderator@zentrix.local' });
    w.cloud.users.set('moderator@zentrix.local', {
      displayName: null,
      email: 'moderator@zentrix.local',
      photoUrl: null,
      groupType: 'owner',
    });
    const state = w.make();
    state.start();
    await settle();
    // Confirms the flag was really set, since false after the session ends would otherwise prove
    // nothing.
    expect(state.getSnapshot().isModerator).toBe(true);
    // There is no settle() before the checks: the rights must be gone when this call returns, not
    // after a later load.
    state.sessionEnded();
    expect(state.getSnapshot()).toMatchObject({ isModerator: false, currentUserEmail: null });
    state._showDeleteDialog('a');
    expect(w.ui.showSnackBar).toHaveBeenCalledWith(noPermissionText);
  });
});

describe('community feed: links', () => {
  it.each([
    ['zentrix.app/news', 'https://zentrix.app/news'],
    ['http://zentrix.app', 'http://zentrix.app'],
    ['https://zentrix.app', 'https://zentrix.app'],
    ['', 'https://'],
    [undefined, 'https://'],
    ['HTTPS://zentrix.app', 'https://HTTPS://zentrix.app'],
  ])('%j opens as %j', (link, address) => {
    expect(postLinkAddress(link)).toBe(address);
  });

  it.each([
    { link: 'zentrix.app/a', opened: ['https://zentrix.app/a'], error: null },
    { link: 'http://zentrix.app/b', opened: ['http://zentrix.app/b'], error: null },
    { link: 'javascript:alert(1)', opened: [], error: 'Could not launch https://javascript:alert(1)' },
    { link: '', opened: [], error: 'Could not launch https://' },
  ])('a tap on $link', async ({ link, opened, error }) => {
    const w = await world();
    const state = w.make();
    // The call is not awaited, and a failed launch is reported through errorLog, so the checks
    // wait for settle().
    state.openLink({ id: 'x', fields: { link } });
    await settle();
    expect(w.launcher.opened).toEqual(opened);
    // Turning an Error into a string puts its name in front, hence toContain instead of an exact
    // match.
    if (error) expect(String(w.errorLog.mock.calls[0]?.[0])).toContain(error);
    else expect(w.errorLog).not.toHaveBeenCalled();
  });

  it('an address the launcher cannot open fails with "Could not launch "', async () => {
    const w = await world();
    // This launcher says no to each address, even a well-formed one. The state is built by hand
    // because make() is tied to the launcher that world() created.
    const launcher = new FakeUrlLauncher(() => false);
    const state = new CommunityState({
      prefs: w.prefs,
      cloud: w.cloud,
      moderators,
      urlLauncher: launcher,
      log: w.log,
      errorLog: w.errorLog,
      ui: w.ui,
    });
    state.openLink({ id: 'x', fields: { link: 'zentrix.app' } });
    await settle();
    expect(launcher.opened).toEqual([]);
    expect((w.errorLog.mock.calls[0]?.[0] as Error).message).toBe('Could not launch https://zentrix.app');
  });
});
