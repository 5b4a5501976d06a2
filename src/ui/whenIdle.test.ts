/*
 * Checks on fake timers that idleSequence keeps its steps in order, goes on after a rejected or
 * throwing step, and starts no further step after being stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleSequence } from './whenIdle';

describe('idleSequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts each step only after the one before has settled, a failed one included', async () => {
    const started: string[] = [];
    // Replaced once step a runs; calling it then settles that step's promise.
    let finishFirst: () => void = () => undefined;
    idleSequence([
      () => {
        started.push('a');
        return new Promise<void>((resolve) => (finishFirst = resolve));
      },
      () => {
        started.push('b');
        return Promise.reject(new Error('offline'));
      },
      () => {
        started.push('c');
        throw new Error('broken');
      },
      () => started.push('d'),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // Step a is still pending, so no amount of time may start b.
    expect(started).toEqual(['a']);
    finishFirst();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('starts nothing more once stopped', async () => {
    const started: number[] = [];
    const stop = idleSequence([1, 2, 3].map((n) => () => started.push(n)));
    await vi.advanceTimersByTimeAsync(100);
    // The first step has run and the second is merely scheduled, so this has to cancel it.
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual([1]);
  });
});
