// The marquee's scroll loop: a one-line text that scrolls to its end and back while it is wider
// than its box. The view supplies a Scroller over its element; the loop only waits and asks it to
// animate, so it runs the same under fake timers in tests.

export type Curve = 'ease' | 'easeOut';

export interface Scroller {
  /** False once the marquee has gone (its element is no longer attached). */
  isAttached(): boolean;
  maxExtent(): number;
  /** Scrolls to `position` over `durationMs` along `curve`; resolves at the end (or at once when detached). */
  animateTo(position: number, durationMs: number, curve: Curve): Promise<void>;
  /** Resolves once the marquee's page is shown; the loop waits for it while the page is covered. */
  whenShown?(): Promise<void>;
}

export interface MarqueeTiming {
  forwardMs: number;
  backMs: number;
  pauseMs: number;
}

/** What every caller passes: 4 s forward, 1 s back, 800 ms pause. */
export const standardMarquee: MarqueeTiming = { forwardMs: 4000, backMs: 1000, pauseMs: 800 };

/** Where the scroll position starts, in logical pixels. */
export const marqueeStartPosition = 50;

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs until the scroller is detached; resolves then. */
export async function runMarqueeLoop(
  scroller: Scroller,
  timing: MarqueeTiming = standardMarquee,
  sleep: Sleep = realSleep,
): Promise<void> {
  // A covered page's marquee stops between steps and goes on from there when the page is shown.
  const shown = async (): Promise<boolean> => {
    await scroller.whenShown?.();
    return scroller.isAttached();
  };
  for (;;) {
    if (!(await shown())) return;
    await sleep(timing.pauseMs);
    if (await shown()) await scroller.animateTo(scroller.maxExtent(), timing.forwardMs, 'ease');
    if (!(await shown())) return;
    await sleep(timing.pauseMs);
    if (await shown()) await scroller.animateTo(0, timing.backMs, 'easeOut');
  }
}

/** The CSS forms of the two named easings. */
export const cssEasings: Record<Curve, string> = { ease: 'ease', easeOut: 'ease-out' };
