/*
 * Drives the deferral of work with a fake clock, checking the last millisecond at which it must
 * still wait and the one at which it runs. Work is handed over through `afterFirstScreen`, and
 * either `firstScreenSettled` or the time limit starts its delay, followed by the idle wait. The
 * settled flag and the waiting set live in the module, so they outlast a test unless they are
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenSettled, resetFirstScreen } from './firstScreen';

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then its entrance (800 ms), then an idle moment', () => {
    const work = vi.fn();
    afterFirstScreen(work);
    vi.advanceTimersByTime(3000);
    expect(work).not.toHaveBeenCalled();
    firstScreenSettled();
    // The idle wait starts only when the entrance delay ends, so the two add up: 800 + 300 = 1100
    // ms, and 1099 is the last quiet millisecond.
    vi.advanceTimersByTime(800 + 299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1); // the idle fallback
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its own limit when the first screen never completes', () => {
    const work = vi.fn();
    afterFirstScreen(work, { latestMs: 6000 });
    // The limit replaces only the signal, not the delay after it: 6000 + 800 + 300 = 7100 ms.
    vi.advanceTimersByTime(6000 + 800 + 299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // A late signal finds nothing to run, because starting took the work out of the waiting set.
    firstScreenSettled();
    vi.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits its own delay after the first screen, then an idle moment', () => {
    const work = vi.fn();
    afterFirstScreen(work, { delayMs: 3000 });
    firstScreenSettled();
    vi.advanceTimersByTime(3000 + 299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('asked for after the first screen with no delay, waits only for an idle moment', () => {
    firstScreenSettled();
    const work = vi.fn();
    afterFirstScreen(work, { delayMs: 0 });
    vi.advanceTimersByTime(300);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, before or after the first screen', () => {
    const early = vi.fn();
    const late = vi.fn();
    afterFirstScreen(early)();
    const cancelLate = afterFirstScreen(late);
    firstScreenSettled();
    // By now the work has left the waiting set, so cancelling has to clear its delay timer.
    cancelLate();
    vi.advanceTimersByTime(10_000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
