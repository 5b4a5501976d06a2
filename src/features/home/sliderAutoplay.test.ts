/*
 * Drives the play with fake timers and counts calls to the advance callback. Starting, releasing a
 * touch and uncovering all go through one scheduling step, which begins a full interval only if
 * the play is running, untouched and uncovered. The cases block each of those conditions in turn
 * and check both the silence and the restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderAutoplay } from './sliderAutoplay';

describe('SliderAutoplay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every 4 s from the start, not 4 s after each transition', () => {
    const advance = vi.fn();
    const play = new SliderAutoplay(advance);
    play.start();
    vi.advanceTimersByTime(3999);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);
    // Steps fall at 4, 8 and 12 s, making three; spacing them 4.8 s apart would put only one more
    // inside these 8 s.
    vi.advanceTimersByTime(8000);
    expect(advance).toHaveBeenCalledTimes(3);
  });

  it('pauses while touched, also by a finger that does not move, and restarts the 4 s on release', () => {
    const advance = vi.fn();
    const play = new SliderAutoplay(advance);
    play.start();
    vi.advanceTimersByTime(3000);
    play.touchStart();
    vi.advanceTimersByTime(20_000);
    expect(advance).not.toHaveBeenCalled();
    expect(play.playing).toBe(false);
    // The 3 s that passed before the touch are dropped, so the next step needs the full 4000 ms.
    play.touchEnd();
    vi.advanceTimersByTime(3999);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('stays paused until the last of two fingers lifts; a stray release changes nothing', () => {
    const advance = vi.fn();
    const play = new SliderAutoplay(advance);
    play.start();
    play.touchStart();
    play.touchStart();
    play.touchEnd();
    vi.advanceTimersByTime(10_000);
    expect(advance).not.toHaveBeenCalled();
    play.touchEnd();
    // The count is already zero here, so this release returns early and leaves the timer just
    // started alone.
    play.touchEnd();
    vi.advanceTimersByTime(4000);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('does nothing once stopped', () => {
    const advance = vi.fn();
    const play = new SliderAutoplay(advance);
    play.start();
    play.stop();
    play.touchStart();
    // Releasing tries to schedule again, but the play is no longer running, so no timer is
    // created.
    play.touchEnd();
    vi.advanceTimersByTime(60_000);
    expect(advance).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('steps nothing while its page is covered and starts the 4 s afresh when it is shown', () => {
    const advance = vi.fn();
    const play = new SliderAutoplay(advance);
    play.start();
    vi.advanceTimersByTime(3000);
    play.setCovered(true);
    vi.advanceTimersByTime(60_000);
    expect(advance).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // A touch released on the way back does not restart it under the cover.
    play.touchStart();
    play.touchEnd();
    expect(vi.getTimerCount()).toBe(0);
    play.setCovered(false);
    vi.advanceTimersByTime(3999);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);
  });
});
