// App-wide pacing of full-screen ads. Every shell keeps its own 180 s timer, and the practical and
// syntax listings show an ad before some entries; this one gate decides, for all of them at once,
// whether a timed ad may come now. A timed ad never comes while another full-screen ad is up (or on
// its way), never within 180 s of the last one, and never over a quiz run: a tick during a run
// waits until the run has ended (several such ticks make one ad, not a queue of them).

export const timedAdSpacingMs = 180_000;

/** The steps of one timed showing: load it, then show it once the pacing allows. */
export type TimedAd = (whenClear: () => Promise<void>) => Promise<unknown>;

export class AdPacing {
  /** Full-screen ads showing now (timed or not). */
  private showing = 0;
  /** A timed ad admitted and not yet finished (loading, waiting or showing). */
  private timedActive = false;
  /** When the last full-screen ad was admitted (timed) or began showing (any other). */
  private lastAt = Number.NEGATIVE_INFINITY;
  private quizRuns = 0;
  /** The tick that came during a quiz run, run when the last run ends. */
  private waitingTick: TimedAd | null = null;
  /** Loaded timed ads waiting for the screen to be clear (no run, no other ad) before they show. */
  private readonly clearWaiters: (() => void)[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A shell's timer tick: starts `ad` now if the pacing allows, later if a quiz run is on, or never. */
  tick(ad: TimedAd): void {
    if (this.quizRuns > 0) {
      this.waitingTick = ad;
      return;
    }
    this.admit(ad);
  }

  /** A full-screen ad begins to show; the returned function says it has gone. */
  adShowing(): () => void {
    this.showing += 1;
    if (!this.timedActive) this.lastAt = this.now();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.showing -= 1;
      this.settle();
    };
  }

  /** A quiz run is on screen until the returned function is called. */
  quizRunShown(): () => void {
    this.quizRuns += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.quizRuns -= 1;
      if (this.quizRuns > 0) return;
      this.settle();
      const waiting = this.waitingTick;
      this.waitingTick = null;
      if (waiting) this.admit(waiting);
    };
  }

  /** Whether a quiz run is on screen (for tests and diagnostics). */
  get quizRunOnScreen(): boolean {
    return this.quizRuns > 0;
  }

  private admit(ad: TimedAd): void {
    if (this.showing > 0 || this.timedActive) return;
    const at = this.now();
    if (at - this.lastAt < timedAdSpacingMs) return;
    this.timedActive = true;
    this.lastAt = at;
    const release = (): void => {
      this.timedActive = false;
    };
    ad(() => this.whenClear()).then(release, release);
  }

  private get clear(): boolean {
    return this.quizRuns === 0 && this.showing === 0;
  }

  private whenClear(): Promise<void> {
    if (this.clear) return Promise.resolve();
    // An ad that waited counts from when it finally shows, so the next one still keeps its distance.
    return new Promise<void>((resolve) =>
      this.clearWaiters.push(() => {
        this.lastAt = this.now();
        resolve();
      }),
    );
  }

  private settle(): void {
    if (!this.clear) return;
    // One at a time: the first waiter shows, and marks itself as showing before the next looks.
    const next = this.clearWaiters.shift();
    next?.();
  }
}

/** The one pacing of this app. */
export const adPacing = new AdPacing();
