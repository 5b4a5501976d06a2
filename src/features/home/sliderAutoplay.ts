// The home slider's own play: one step every 4 s from the last start, whatever the transition
// takes (a carousel library's autoplay counts its delay from the end of each transition, which
// makes 4.8 s of an 800 ms transition). A touch stops it for as long as the finger stays down,
// still or moving; releasing starts the 4 s afresh.

export const slideIntervalMs = 4000;
export const slideTransitionMs = 800;

export class SliderAutoplay {
  private timer: ReturnType<typeof setInterval> | null = null;
  private touches = 0;
  private running = false;
  private covered = false;

  constructor(
    private readonly advance: () => void,
    private readonly intervalMs = slideIntervalMs,
  ) {}

  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  /** The home page is covered by another page (no steps) or shown again (4 s afresh). */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.schedule();
  }

  /** A finger (or the mouse button) went down on the slider. */
  touchStart(): void {
    this.touches += 1;
    this.clear();
  }

  /** A touch ended (lifted or cancelled). */
  touchEnd(): void {
    if (this.touches === 0) return;
    this.touches -= 1;
    this.schedule();
  }

  get playing(): boolean {
    return this.timer !== null;
  }

  private schedule(): void {
    this.clear();
    if (!this.running || this.touches > 0 || this.covered) return;
    this.timer = setInterval(() => this.advance(), this.intervalMs);
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
