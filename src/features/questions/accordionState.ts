// The expandable question's rules: a controller value running from 0 (folded) to 1 (unfolded) over
// 150 ms, the answer's height factor derived from it through an ease-in curve, and a tap that flips
// the direction from wherever the value stands. Frames come from an injectable source, so the
// same logic runs on the display's frames in the app and on fake timers in the tests.

/** Where animation frames come from: a clock in milliseconds and a way to ask for the next frame. */
export interface FrameSource {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

/** The display's frames (requestAnimationFrame) and the page's monotonic clock. */
export const displayFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

/** How long a full fold or unfold takes; a partial run takes its share of it. */
export const accordionDurationMs = 150;

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1): y at time fraction t, solved by bisection. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezier(0.42, 1, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

export interface AccordionSnapshot {
  /** Whether the answer is unfolded or unfolding. */
  readonly expanded: boolean;
  /** The controller's value, 0 (folded) to 1 (unfolded), linear in time. */
  readonly value: number;
  /** The fraction of the answer's height that shows: the value through the ease-in curve. */
  readonly heightFactor: number;
  /** False once folded and at rest: the answer is then not built at all. */
  readonly bodyShown: boolean;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
  /** Runs when this run reaches its end (not when another tap interrupts it). */
  readonly onEnd: (() => void) | null;
}

/** One question card's fold state, from its creation (folded) to its disposal. */
export class AccordionState {
  private snapshot: AccordionSnapshot = { expanded: false, value: 0, heightFactor: 0, bodyShown: false };
  private readonly listeners = new Set<() => void>();
  private run: Run | null = null;
  private frame: unknown = null;
  private disposed = false;

  constructor(
    private readonly frames: FrameSource = displayFrames,
    private readonly durationMs: number = accordionDurationMs,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AccordionSnapshot => this.snapshot;

  get expanded(): boolean {
    return this.snapshot.expanded;
  }

  get _heightFactor(): number {
    return this.snapshot.heightFactor;
  }

  /** The header's tap: flip, then run towards the new side from where the value stands. */
  _handleTap = (): void => {
    if (this.disposed) return;
    const expanded = !this.snapshot.expanded;
    this.update({ expanded });
    if (expanded) this.animateTo(1, null);
    // Once folded all the way, build once more so the answer is dropped.
    else this.animateTo(0, () => this.update({}));
  };

  /** Unfolded at once, without the animation: a card opened from elsewhere (a search result). */
  unfoldNow(): void {
    if (this.disposed) return;
    this.stopFrames();
    this.run = null;
    this.update({ expanded: true, value: 1 });
  }

  /** Stops the animation for good; nothing is drawn or announced afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopFrames();
    this.run = null;
    this.listeners.clear();
  }

  private animateTo(target: number, onEnd: (() => void) | null): void {
    this.stopFrames();
    const from = this.snapshot.value;
    const durationMs = this.durationMs * Math.abs(target - from);
    this.run = { from, to: target, startedAt: this.frames.now(), durationMs, onEnd };
    if (durationMs === 0) this.tick();
    else this.frame = this.frames.request(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = null;
    const run = this.run;
    if (!run || this.disposed) return;
    const t = run.durationMs === 0 ? 1 : Math.min(1, (this.frames.now() - run.startedAt) / run.durationMs);
    const value = t >= 1 ? run.to : run.from + (run.to - run.from) * t;
    if (t >= 1) this.run = null;
    this.update({ value });
    if (t < 1) this.frame = this.frames.request(this.tick);
    else run.onEnd?.();
  };

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private update(changes: { expanded?: boolean; value?: number }): void {
    if (this.disposed) return;
    const expanded = changes.expanded ?? this.snapshot.expanded;
    const value = changes.value ?? this.snapshot.value;
    this.snapshot = {
      expanded,
      value,
      heightFactor: easeIn(value),
      bodyShown: expanded || value > 0,
    };
    for (const listener of [...this.listeners]) listener();
  }
}
