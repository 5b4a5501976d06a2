/*
 * Drives a `DocumentCache` through cold starts, revisits, shared requests, refusals and failures,
 * with neither a network nor a real clock. The helper gives the cache fetchers that stay pending
 * and record themselves in one list; a test then settles them by their index in that list. The age
 * of a prefetched answer follows a number the test moves by hand, while the overlay's delay
 * follows Vitest's fake timers, so moving one does not move the other. Each test builds its own
 * cache, so no copy in hand carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentCache, overlayDelayMs, prefetchOnPress } from './documentCache';

/**
 * The instantiation expression fixes the type parameter to `Docs`, so the table of presses below
 * can be typed before any cache exists.
 */
type PressHandlers = ReturnType<typeof prefetchOnPress<Docs>>;

interface Docs {
  catalogue: string;
  slider: readonly string[];
}

/** Fetchers whose answers the test hands out one by one, counting the requests. */
function server() {
  // Requests of both keys share this list in the order they were made, and settled ones stay in
  // it. An index therefore keeps its meaning through a test, and the counts include answered
  // requests.
  const waiting: { key: keyof Docs; resolve: (value: unknown) => void; reject: (e: unknown) => void }[] = [];
  // Each fetcher answers whatever the test hands it (a wrong shape on purpose, at times).
  const ask =
    <K extends keyof Docs>(key: K) =>
    () =>
      new Promise<Docs[K] | null>((resolve, reject) =>
        waiting.push({ key, resolve: resolve as (value: unknown) => void, reject }),
      );
  let clock = 0;
  // The clock goes in as a function, so the cache sees later moves; a plain number would stay at
  // 0.
  const cache = new DocumentCache<Docs>({ catalogue: ask('catalogue'), slider: ask('slider') }, () => clock);
  return {
    cache,
    requests: (key: keyof Docs) => waiting.filter((w) => w.key === key).length,
    answer: async (index: number, value: unknown) => {
      waiting[index]!.resolve(value);
      // Yields one microtask turn only, so tests that need the outcome also await the promise the
      // cache gave them.
      await Promise.resolve();
    },
    fail: async (index: number) => {
      waiting[index]!.reject(new TypeError('Failed to fetch'));
      await Promise.resolve();
    },
    advance: (ms: number) => void (clock += ms),
  };
}

const overlay = () => ({ show: vi.fn(), close: vi.fn() });

describe('DocumentCache', () => {
  it('a cold start asks once: the splash fetches ahead and the first screen takes that answer', async () => {
    const s = server();
    s.cache.prefetch('catalogue');
    s.cache.prefetch('slider');
    s.cache.prefetch('catalogue'); // a press meanwhile shares the request on its way
    await s.answer(0, 'v1');
    // The repeated catalogue prefetch added no request, so the slider's is number 1, not 2.
    await s.answer(1, ['a.png']);
    s.advance(3000); // the splash
    await expect(s.cache.read('catalogue').fresh).resolves.toBe('v1');
    await expect(s.cache.get('slider')).resolves.toEqual(['a.png']);
    expect([s.requests('catalogue'), s.requests('slider')]).toEqual([1, 1]);
  });

  it('a screen made again draws the copy in hand at once and revalidates with its own request', async () => {
    const s = server();
    const first = s.cache.read('catalogue');
    expect(first.inHand).toBeUndefined();
    await s.answer(0, 'v1');
    await expect(first.fresh).resolves.toBe('v1');

    const again = s.cache.read('catalogue');
    expect(again.inHand).toBe('v1');
    expect(s.requests('catalogue')).toBe(2);
    await s.answer(1, 'v2');
    await expect(again.fresh).resolves.toBe('v2');
    expect(s.cache.inHand('catalogue')).toBe('v2');
  });

  it('screens made while a request is on its way share it', async () => {
    const s = server();
    const a = s.cache.get('catalogue');
    const b = s.cache.get('catalogue');
    await s.answer(0, 'v1');
    expect([await a, await b]).toEqual(['v1', 'v1']);
    expect(s.requests('catalogue')).toBe(1);
  });

  it('an answer fetched ahead is taken once, and only while fresh', async () => {
    const s = server();
    s.cache.prefetch('catalogue');
    await s.answer(0, 'v1');
    await expect(s.cache.get('catalogue')).resolves.toBe('v1');
    void s.cache.get('catalogue'); // taken already: a request of its own
    expect(s.requests('catalogue')).toBe(2);
    // Settles the request left pending above; otherwise the next prefetch would share it and there
    // would be no request 2 to answer.
    await s.answer(1, 'v2');

    s.cache.prefetch('catalogue');
    await s.answer(2, 'v3');
    s.advance(10_000); // pressed, but the screen never came
    void s.cache.get('catalogue');
    // Requests 0 and 2 came from the prefetches, 1 and 3 from the gets that found nothing to take.
    expect(s.requests('catalogue')).toBe(4);
  });

  it.each([
    ['a refused document (null)', (s: ReturnType<typeof server>) => s.answer(1, null)],
    ['a failed request', (s: ReturnType<typeof server>) => s.fail(1)],
  ])('%s leaves the copy in hand and answers null', async (_, refuse) => {
    const s = server();
    void s.cache.get('catalogue');
    await s.answer(0, 'v1');
    const again = s.cache.read('catalogue');
    await refuse(s);
    await expect(again.fresh).resolves.toBeNull();
    expect(s.cache.inHand('catalogue')).toBe('v1');
    // The failed request is not shared with the next one.
    void s.cache.get('catalogue');
    expect(s.requests('catalogue')).toBe(3);
  });

  describe('the progress overlay', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows only once an answer with nothing in hand is 150 ms late, and closes when it comes', async () => {
      const s = server();
      const o = overlay();
      const read = s.cache.read('catalogue', o);
      // Stops at 149 ms, so the next single millisecond proves the exact threshold.
      await vi.advanceTimersByTimeAsync(overlayDelayMs - 1);
      expect(o.show).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(o.show).toHaveBeenCalledTimes(1);
      await s.answer(0, 'v1');
      await read.fresh;
      expect(o.close).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['an answer within 150 ms', false],
      ['a copy in hand', true],
    ])('never shows with %s', async (_, copyInHand) => {
      const s = server();
      if (copyInHand) {
        void s.cache.get('catalogue');
        await s.answer(0, 'v1');
      }
      const o = overlay();
      const read = s.cache.read('catalogue', o);
      await vi.advanceTimersByTimeAsync(copyInHand ? 0 : 100);
      // With a copy in hand, request 0 has already supplied it, so the revalidation is request 1.
      await s.answer(copyInHand ? 1 : 0, 'v2');
      await read.fresh;
      // Runs well past the 150 ms delay, so a timer left running after the answer would still be
      // caught showing the overlay.
      await vi.advanceTimersByTimeAsync(1000);
      expect(o.show).not.toHaveBeenCalled();
      expect(o.close).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a finger or mouse button going down', (h: PressHandlers) => h.onPointerDown(), 1],
    ['Enter', (h: PressHandlers) => h.onKeyDown({ key: 'Enter' }), 1],
    ['Space', (h: PressHandlers) => h.onKeyDown({ key: ' ' }), 1],
    ['another key', (h: PressHandlers) => h.onKeyDown({ key: 'a' }), 0],
  ])('a press by %s fetches ahead', (_, press, requests) => {
    const s = server();
    press(prefetchOnPress(s.cache, 'catalogue'));
    // The request is counted without being answered, so the press itself must have sent it,
    // synchronously.
    expect(s.requests('catalogue')).toBe(requests);
  });
});
