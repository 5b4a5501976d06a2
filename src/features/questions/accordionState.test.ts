/*
 * Drives the real fold state with 10 ms frames on a fake clock that starts at 0 in each animation
 * case. A tap starts a run, frames move the value along it, and the listener logs each announced
 * snapshot with its time, so the cases can check both values and moments. The number of pending
 * timers stands for the number of pending frames, which shows whether an animation has really
 * stopped. The easing curve is checked on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccordionState, easeIn, type FrameSource } from './accordionState';

/** Frames every 10 ms on the fake clock, so 150 ms is exactly 15 frames. */
const frameMs = 10;
const fakeFrames: FrameSource = {
  // The fake timers replace Date as well as setTimeout, so elapsed time and frames advance
  // together.
  now: () => Date.now(),
  request: (callback) => setTimeout(callback, frameMs),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** An accordion with a log of every snapshot it announced. */
function watched(): { state: AccordionState; seen: { at: number; value: number; expanded: boolean }[] } {
  const state = new AccordionState(fakeFrames);
  const seen: { at: number; value: number; expanded: boolean }[] = [];
  state.subscribe(() => {
    const { value, expanded } = state.getSnapshot();
    seen.push({ at: Date.now(), value, expanded });
  });
  return { state, seen };
}

const advance = (ms: number): void => {
  vi.advanceTimersByTime(ms);
};

describe('AccordionState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('starts folded, at rest, with no answer built', () => {
    const { state } = watched();
    expect(state.getSnapshot()).toEqual({ expanded: false, value: 0, heightFactor: 0, bodyShown: false });
    // No frame is requested until a tap, so an untouched card costs no timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unfolds over 150 ms: flipped at once, the height following the ease-in curve', () => {
    const { state, seen } = watched();
    state._handleTap();
    expect(state.getSnapshot()).toMatchObject({ expanded: true, value: 0, bodyShown: true });
    // Six frames pass, and 60 of 150 ms gives the linear value 0.4.
    advance(60);
    expect(state.getSnapshot().value).toBeCloseTo(0.4, 9);
    expect(state._heightFactor).toBeCloseTo(easeIn(0.4), 9);
    expect(state._heightFactor).toBeLessThan(0.25); // ease-in: slow at first
    // At 149 ms the latest frame is the one at 140 ms, so the value still stands at 14/15.
    advance(89);
    expect(state.getSnapshot().value).toBeLessThan(1);
    advance(1);
    expect(state.getSnapshot()).toEqual({ expanded: true, value: 1, heightFactor: 1, bodyShown: true });
    expect(vi.getTimerCount()).toBe(0);
    expect(seen.at(-1)?.at).toBe(150);
  });

  it('folds over 150 ms, then builds once more and drops the answer', () => {
    const { state, seen } = watched();
    state._handleTap();
    advance(150);
    // Empties the array in place, because the listener keeps pushing to this same one.
    seen.length = 0;
    state._handleTap();
    expect(state.getSnapshot()).toMatchObject({ expanded: false, value: 1, bodyShown: true });
    // Fourteen frames into the fold the value is 1 - 140/150, which is 1/15.
    advance(140);
    expect(state.getSnapshot().value).toBeCloseTo(1 / 15, 9);
    advance(10);
    expect(state.getSnapshot()).toEqual({ expanded: false, value: 0, heightFactor: 0, bodyShown: false });
    // The last frame and the extra build after the finished fold both come 150 ms after the tap.
    expect(seen.filter((s) => s.at === 300)).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second tap mid-unfold reverses from where the value stands, without a jump', () => {
    const { state, seen } = watched();
    state._handleTap();
    advance(60);
    expect(state.getSnapshot().value).toBeCloseTo(0.4, 9);
    state._handleTap();
    expect(state.getSnapshot()).toMatchObject({ expanded: false });
    expect(state.getSnapshot().value).toBeCloseTo(0.4, 9);
    // Back from 0.4 takes 0.4 of the full time: 60 ms.
    advance(59);
    expect(state.getSnapshot().value).toBeGreaterThan(0);
    advance(1);
    expect(state.getSnapshot()).toEqual({ expanded: false, value: 0, heightFactor: 0, bodyShown: false });
    expect(vi.getTimerCount()).toBe(0);
    // Every step, forward or back, is at most one frame's share of the run.
    const values = [0, ...seen.map((s) => s.value)];
    // One frame covers at most 10/150 of the range, about 0.067; the tiny allowance absorbs
    // floating-point rounding.
    for (let i = 1; i < values.length; i += 1) {
      expect(Math.abs((values[i] ?? 0) - (values[i - 1] ?? 0))).toBeLessThanOrEqual(frameMs / 150 + 1e-9);
    }
    // A peak above 0.4 would mean a frame of the interrupted unfold still ran after the second
    // tap.
    const peak = Math.max(...values);
    expect(peak).toBeCloseTo(0.4, 9);
  });

  it('a tap mid-fold unfolds again from there; the interrupted fold adds no extra build', () => {
    const { state, seen } = watched();
    state._handleTap();
    advance(150);
    state._handleTap();
    advance(30); // folding: 1 -> 0.8
    state._handleTap();
    // Cleared after the tap, whose own announcement would otherwise be counted with the three
    // frames.
    seen.length = 0;
    advance(30); // 0.8 -> 1 takes 30 ms
    expect(state.getSnapshot()).toEqual({ expanded: true, value: 1, heightFactor: 1, bodyShown: true });
    expect(seen.map((s) => s.at)).toEqual([10, 20, 30].map((ms) => 180 + ms));
    // The extra build belongs to the fold's run, which the last tap replaced, so even a long wait
    // brings no fourth entry.
    advance(1000);
    expect(seen).toHaveLength(3);
  });

  it('ends folded after any even number of quick taps, unfolded after an odd number', () => {
    const { state } = watched();
    for (let taps = 1; taps <= 6; taps += 1) {
      state._handleTap();
      // Each 20 ms moves the value by about 2/15, so the next tap comes well before a full unfold.
      advance(20);
    }
    advance(200);
    expect(state.getSnapshot()).toMatchObject({ expanded: false, value: 0, bodyShown: false });
    state._handleTap();
    advance(20);
    state._handleTap();
    advance(20);
    state._handleTap();
    advance(200);
    expect(state.getSnapshot()).toMatchObject({ expanded: true, value: 1 });
  });

  it('keeps each accordion independent', () => {
    const first = watched();
    const second = watched();
    first.state._handleTap();
    advance(150);
    expect(first.state.expanded).toBe(true);
    expect(second.state.getSnapshot()).toEqual({
      expanded: false,
      value: 0,
      heightFactor: 0,
      bodyShown: false,
    });
    expect(second.seen).toEqual([]);
  });

  it.each([
    ['at rest, unfolded', 150],
    ['mid-unfold', 60],
  ])('dispose (%s) stops its frames and announces nothing more', (_, unfoldFor) => {
    const { state, seen } = watched();
    state._handleTap();
    advance(unfoldFor);
    state._handleTap(); // folding when disposed
    advance(10);
    const count = seen.length;
    state.dispose();
    // Checked before the clock moves, so the pending frame must have been cancelled rather than
    // have run out.
    expect(vi.getTimerCount()).toBe(0);
    advance(500);
    // A tap after disposal returns at once and starts no new run.
    state._handleTap();
    advance(500);
    expect(seen).toHaveLength(count);
  });
});

describe('easeIn', () => {
  // The ends are returned directly; between them the curve parameter is searched for. At 0.5 it
  // settles near 0.374, where the height is about 0.315.
  it.each([
    [0, 0],
    [0.25, 0.093465],
    [0.5, 0.315357],
    [0.75, 0.621862],
    [1, 1],
  ])('at %f is %f (cubic-bezier 0.42, 0, 1, 1)', (t, y) => {
    expect(easeIn(t)).toBeCloseTo(y, 5);
  });

  it('never goes backwards', () => {
    let previous = 0;
    for (let i = 1; i <= 100; i += 1) {
      const y = easeIn(i / 100);
      // Equal neighbours would pass; only a drop fails, since it would make an unfolding answer
      // shrink for a frame.
      expect(y).toBeGreaterThanOrEqual(previous);
      previous = y;
    }
  });
});
