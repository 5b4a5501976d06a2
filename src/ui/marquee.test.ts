/*
 * Checks the order and the exact timing of the marquee's scroll loop without a browser. A
 * recording scroller stands in for the element and notes each animation with its start time, while
 * the fake clock drives both the loop's pauses and the scroller's animations. The tests then
 * change the scroller's attachment or cover in mid-run and compare the recorded steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runMarqueeLoop, standardMarquee, type Curve, type Scroller } from './marquee';

/** A scroller whose animations take their duration on the (fake) clock and are recorded. */
class RecordingScroller implements Scroller {
  attached = true;
  /** While set, the page is covered: the loop waits on it. */
  cover: Promise<void> | null = null;
  whenShown(): Promise<void> {
    // Read afresh at each check, so setting or clearing `cover` affects the loop's next check, not
    // a wait already begun.
    return this.cover ?? Promise.resolve();
  }
  position = 50;
  readonly steps: string[] = [];
  constructor(private readonly extent: number) {}
  isAttached(): boolean {
    return this.attached;
  }
  maxExtent(): number {
    return this.extent;
  }
  animateTo(position: number, durationMs: number, curve: Curve): Promise<void> {
    // Noted when the animation starts, not when it ends: '120/4000/ease@800' means to 120, over
    // 4000 ms, begun at 800 ms.
    this.steps.push(`${position}/${durationMs}/${curve}@${Date.now()}`);
    return new Promise((resolve) =>
      setTimeout(() => {
        this.position = position;
        resolve();
      }, durationMs),
    );
  }
}

describe('marquee loop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at 0 makes the time after the @ in a step count from the start of the
    // test.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('pauses 800 ms, scrolls forward 4 s (ease), pauses, scrolls back 1 s (ease-out), repeats', async () => {
    const scroller = new RecordingScroller(120);
    // Not awaited, because the loop does not end while the scroller stays attached.
    void runMarqueeLoop(scroller, standardMarquee);
    // Two full rounds of 6600 ms each, so the second forward scroll starts at 6600 + 800 = 7400.
    await vi.advanceTimersByTimeAsync(2 * (800 + 4000 + 800 + 1000));
    expect(scroller.steps).toEqual([
      '120/4000/ease@800',
      '0/1000/easeOut@5600',
      '120/4000/ease@7400',
      '0/1000/easeOut@12200',
    ]);
  });

  it('ends at the next check when the marquee goes during a scroll step, without error', async () => {
    const scroller = new RecordingScroller(120);
    const loop = runMarqueeLoop(scroller, standardMarquee);
    await vi.advanceTimersByTimeAsync(2000); // in the middle of the forward scroll
    scroller.attached = false;
    // The running scroll still finishes at 4800; the check after it sees the detachment and
    // returns before another pause is set.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(loop).resolves.toBeUndefined();
    expect(scroller.steps).toEqual(['120/4000/ease@800']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits between steps while its page is covered, with no timers, and goes on when shown', async () => {
    const scroller = new RecordingScroller(120);
    let show = (): void => undefined;
    void runMarqueeLoop(scroller, standardMarquee);
    await vi.advanceTimersByTimeAsync(1000); // forward scroll under way
    // A promise's executor runs at once, so `show` is already the resolver by the time it is
    // called below.
    scroller.cover = new Promise((resolve) => (show = resolve));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(scroller.steps).toEqual(['120/4000/ease@800']);
    expect(vi.getTimerCount()).toBe(0);
    scroller.cover = null;
    show();
    await vi.advanceTimersByTimeAsync(800 + 1000);
    // The cover lifts at 1000 + 60000 = 61000 and the 800 ms pause comes after it, hence 61800.
    // The pause is not counted as served while covered.
    expect(scroller.steps).toEqual(['120/4000/ease@800', '0/1000/easeOut@61800']);
  });

  it('a text that fits (extent 0) never moves away from 0', async () => {
    const scroller = new RecordingScroller(0);
    scroller.position = 0;
    void runMarqueeLoop(scroller, standardMarquee);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(scroller.steps.every((s) => s.startsWith('0/'))).toBe(true);
    expect(scroller.position).toBe(0);
    // Lets the endless loop run out before the test ends.
    scroller.attached = false;
    await vi.advanceTimersByTimeAsync(10_000);
  });
});
