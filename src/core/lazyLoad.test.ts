/*
 * Pins how a lazy load shares one import, recovers from a failure and exposes its value, using
 * fake loaders in place of real imports.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyLoad, loadedAlready } from './lazyLoad';

describe('lazyLoad', () => {
  it('imports once however many ask, also while the first request is on its way', async () => {
    const load = vi.fn(() => Promise.resolve('screen'));
    const once = lazyLoad(load);
    expect(once.loaded).toBeUndefined();
    // Left unawaited on purpose: the second `once()` below must join a pending load, not find a
    // finished one.
    const first = once();
    // Still on its way: nothing to draw from yet.
    expect(once.loaded).toBeUndefined();
    const [a, b] = await Promise.all([first, once()]);
    expect([a, b, await once()]).toEqual(['screen', 'screen', 'screen']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(once.loaded).toEqual({ value: 'screen' });
  });

  it('forgets a failed load, so the next call tries again', async () => {
    // The fake rejects once and then resolves, so two calls in total show that the failure was not
    // kept.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('screen');
    const once = lazyLoad(load);
    await expect(once()).rejects.toThrow('offline');
    expect(once.loaded).toBeUndefined();
    await expect(once()).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells a value already in hand at once', async () => {
    const ready = loadedAlready(42);
    expect(ready.loaded).toEqual({ value: 42 });
    await expect(ready()).resolves.toBe(42);
  });
});
