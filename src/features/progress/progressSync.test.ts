import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import {
  emptyProgress,
  mergeProgress,
  parseProgress,
  type ProgressRecord,
} from '../../../shared/progressRecord';
import { progressPreferenceKey, ProgressStore } from './progressStore';
import {
  ProgressSync,
  pullEveryMs,
  retryDelayMs,
  startDelayMs,
  syncDelayMs,
  type ProgressCloud,
} from './progressSync';

const opened = (lecture: string) => ({ type: 'lectureOpened' as const, lecture, title: lecture });

describe('ProgressStore', () => {
  it.each([
    ['not JSON', '{'],
    ['another kind of data', '["/lectures/01.html"]'],
    ['a newer version', '{"kind":"zentrix-progress","version":9}'],
  ])('ignores a stored value that is %s and replaces it on the next write', async (_name, stored) => {
    const prefs = new MemoryPreferenceStore();
    // Set directly in the map, as the value has to be there before the store is constructed: the
    // constructor starts reading at once.
    prefs.values.set(progressPreferenceKey, stored);
    const store = new ProgressStore(prefs, () => 1000);
    await store.loaded;
    expect(store.getSnapshot()).toEqual(emptyProgress());
    store.recordEvent(opened('a'));
    // The write waits for an idle moment, so the stored text can be checked only after flush,
    // which waits for the load and then for the queued write.
    await store.flush();
    expect(parseProgress(JSON.parse(prefs.values.get(progressPreferenceKey) ?? ''))?.lectures.a?.opened).toBe(
      1000,
    );
  });

  it('keeps what was recorded while the stored record was still being read', async () => {
    const prefs = new MemoryPreferenceStore();
    const first = new ProgressStore(prefs, () => 10);
    first.recordEvent(opened('old'));
    await first.flush();
    const second = new ProgressStore(prefs, () => 20);
    // Recorded before the load has finished, while the second store's record is still empty. The
    // load then merges the stored record with this event instead of replacing it.
    second.recordEvent(opened('new'));
    await second.flush();
    expect(Object.keys(second.getSnapshot().lectures).sort()).toEqual(['new', 'old']);
    // A third store sees only what was written, so this shows that both lectures were stored and
    // not just held in memory.
    const third = new ProgressStore(prefs);
    await third.loaded;
    expect(Object.keys(third.getSnapshot().lectures).sort()).toEqual(['new', 'old']);
  });

  it('writes a burst of events once, with all of them', async () => {
    const prefs = new MemoryPreferenceStore();
    const writes = vi.spyOn(prefs, 'setString');
    const store = new ProgressStore(prefs, () => 5);
    await store.loaded;
    store.recordEvent(opened('a'));
    store.recordEvent(opened('b'));
    store.recordEvent({ type: 'itemRun', item: 'program:1' });
    await store.flush();
    // The first event queues a write and the next two find it queued. The write takes the record
    // as it is when it runs, so one call carries all three events.
    expect(writes).toHaveBeenCalledOnce();
    expect(store.getSnapshot().items['program:1']?.ran).toBe(5);
  });

  it('never writes over the stored record before it has been read, even when told to write at once', async () => {
    const prefs = new MemoryPreferenceStore();
    const first = new ProgressStore(prefs, () => 10);
    first.recordEvent(opened('old'));
    await first.flush();
    let release: () => void = () => undefined;
    // Inherits everything but getString from prefs, so writes land in the same map while the read
    // hangs until release is called.
    const slowPrefs = Object.assign(Object.create(prefs) as MemoryPreferenceStore, {
      getString: (key: string) =>
        new Promise<string | null>((resolve) => {
          // The map is read at release time, so a write made too early would be what the load gets
          // back, and 'old' would be gone.
          release = () => resolve(prefs.values.get(key) ?? null);
        }),
    });
    const second = new ProgressStore(slowPrefs, () => 20);
    second.recordEvent(opened('new'));
    // Returns without writing because the load is not done, and leaves the write queued, so the
    // later flush still stores the event.
    await second.writeNow();
    release();
    await second.flush();
    const stored = parseProgress(JSON.parse(prefs.values.get(progressPreferenceKey) ?? 'null'));
    expect(Object.keys(stored?.lectures ?? {}).sort()).toEqual(['new', 'old']);
  });

  it('tells whether a merged record added anything', () => {
    const store = new ProgressStore(new MemoryPreferenceStore(), () => 5);
    store.recordEvent(opened('a'));
    // Merging a record into itself or merging an empty one changes nothing. Answering false
    // matters because true would also mean a new write and a notice to listeners.
    expect(store.mergeIn(store.getSnapshot())).toBe(false);
    expect(store.mergeIn(emptyProgress())).toBe(false);
    const other = new ProgressStore(new MemoryPreferenceStore(), () => 6);
    other.recordEvent(opened('b'));
    expect(store.mergeIn(other.getSnapshot())).toBe(true);
  });
});

/** A cloud copy that merges as the server does. */
class CloudCopy implements ProgressCloud {
  copy = new Map<string, ProgressRecord>();
  calls: string[] = [];
  failing = false;
  mergeProgress(email: string, record: unknown): Promise<unknown> {
    // Counted before the failure check, so calls holds failed attempts too.
    this.calls.push(email);
    if (this.failing) return Promise.reject(new Error('offline'));
    const merged = mergeProgress(
      this.copy.get(email) ?? emptyProgress(),
      parseProgress(record) ?? emptyProgress(),
    );
    this.copy.set(email, merged);
    // The round trip through JSON gives the caller a separate object, as an answer over the
    // network would be, so the store and the cloud copy cannot share parts.
    return Promise.resolve(JSON.parse(JSON.stringify(merged)));
  }
}

describe('ProgressSync', () => {
  beforeEach(() => {
    // Replaces Date as well as the timers. ProgressSync's default timers look up setTimeout on
    // globalThis at each call, so they pick up the fake ones without being passed any.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const setUp = (email: string | null = 'learner@example.com') => {
    const store = new ProgressStore(new MemoryPreferenceStore(), () => Date.now());
    const cloud = new CloudCopy();
    // An object and not a plain string, because the sync asks for the e-mail on each run: a test
    // signs in by changing this field.
    const account = { email };
    const events = new EventTarget();
    const sync = new ProgressSync(store, cloud, () => Promise.resolve(account.email), undefined);
    sync.start(events);
    return { store, cloud, account, events, sync };
  };

  it('syncs shortly after start, then a few seconds after a burst of changes, once', async () => {
    const { store, cloud } = setUp();
    await vi.advanceTimersByTimeAsync(startDelayMs - 1);
    expect(cloud.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(cloud.calls).toHaveLength(1);
    store.recordEvent(opened('a'));
    await vi.advanceTimersByTimeAsync(syncDelayMs - 100);
    store.recordEvent(opened('b'));
    // The second change restarted the 3000 ms wait. With changes at 0 and 2900 the sync is due at
    // 5900, so at 5800 nothing has gone out, and 200 ms later it has.
    await vi.advanceTimersByTimeAsync(syncDelayMs - 100);
    expect(cloud.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(cloud.calls).toHaveLength(2);
    expect(Object.keys(cloud.copy.get('learner@example.com')?.lectures ?? {})).toEqual(['a', 'b']);
    // The merged answer coming back is no change worth sending again.
    await vi.advanceTimersByTimeAsync(10 * syncDelayMs);
    // These 30 seconds are far less than the five-minute pull, so a further call could only come
    // from the answer being treated as a change.
    expect(cloud.calls).toHaveLength(2);
  });

  it('sends nothing while signed out, and syncs at once on sign-in', async () => {
    const { store, cloud, account, sync } = setUp(null);
    store.recordEvent(opened('a'));
    // Syncs do run while signed out, but they end once the e-mail turns out to be null, before the
    // cloud is called.
    await vi.advanceTimersByTimeAsync(10 * syncDelayMs);
    expect(cloud.calls).toEqual([]);
    account.email = 'learner@example.com';
    sync.signedIn();
    // Moving time by 0 runs the timer set with no delay and lets the promises behind it settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.calls).toEqual(['learner@example.com']);
  });

  it('brings down what another device sent', async () => {
    const { store, cloud, events } = setUp();
    await vi.advanceTimersByTimeAsync(startDelayMs);
    const elsewhere = new ProgressStore(new MemoryPreferenceStore(), () => 77);
    elsewhere.recordEvent({ type: 'quizFinished', level: 'Hard', score: 25 });
    // Stands for the other device's sync; the first store learns of it only through its own next
    // sync.
    await cloud.mergeProgress('learner@example.com', elsewhere.getSnapshot());
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    // The time 77 is from the other device's clock: merging keeps the time of the event, not that
    // of the sync.
    expect(store.getSnapshot().quizBest.Hard).toEqual({ score: 25, at: 77 });
  });

  it('tries a failed sync again later and on return online, never throwing', async () => {
    const { store, cloud, events } = setUp();
    cloud.failing = true;
    await vi.advanceTimersByTimeAsync(startDelayMs);
    expect(cloud.calls).toHaveLength(1);
    store.recordEvent(opened('a'));
    // There is one timer, so the change replaces the 60-second retry left by the first failure
    // with a 3-second wait. The second call fails too and sets a new retry, which makes the third.
    await vi.advanceTimersByTimeAsync(syncDelayMs);
    expect(cloud.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(retryDelayMs);
    expect(cloud.calls).toHaveLength(3);
    cloud.failing = false;
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.calls).toHaveLength(4);
    // A failed sync needs no list of unsent changes: each attempt sends the whole record, so the
    // lecture opened before two failures still arrives.
    expect(cloud.copy.get('learner@example.com')?.lectures.a).toBeDefined();
  });

  it("asks for other devices' changes every few minutes, and when the app is shown again", async () => {
    const store = new ProgressStore(new MemoryPreferenceStore(), () => Date.now());
    const cloud = new CloudCopy();
    // Typed with the full set of states, so the test can later switch the page to 'visible'.
    const hidden: { visibilityState: DocumentVisibilityState } = { visibilityState: 'hidden' };
    const page = Object.assign(new EventTarget(), hidden);
    const sync = new ProgressSync(store, cloud, () => Promise.resolve('learner@example.com'));
    sync.start(null, page);
    await vi.advanceTimersByTimeAsync(startDelayMs);
    expect(cloud.calls).toHaveLength(1);
    // The pull is counted from the last sync, so one second short of five minutes nothing has gone
    // out.
    await vi.advanceTimersByTimeAsync(pullEveryMs - 1000);
    expect(cloud.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cloud.calls).toHaveLength(2);
    page.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    // The event also fires when a page is hidden, and that must not cause a sync.
    expect(cloud.calls).toHaveLength(2);
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.calls).toHaveLength(3);
    sync.stop();
  });

  it('stops listening when stopped', async () => {
    const { store, cloud, sync, events } = setUp();
    await vi.advanceTimersByTimeAsync(startDelayMs);
    sync.stop();
    store.recordEvent(opened('a'));
    events.dispatchEvent(new Event('online'));
    // Neither the change nor the return online may set a timer after stop, and stop has cleared
    // the pending pull, so the one call is the sync at start.
    await vi.advanceTimersByTimeAsync(10 * syncDelayMs);
    expect(cloud.calls).toHaveLength(1);
  });
});
