import type { ProgressStore } from './progressStore';
import { parseProgress } from '../../../shared/progressRecord';

/** The cloud's side of the sync: merges the record into the account's copy and answers with the result. */
export interface ProgressCloud {
  mergeProgress(email: string, record: unknown): Promise<unknown>;
}

export interface SyncTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: SyncTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long after a change the record goes to the cloud, so a burst of changes goes once. */
export const syncDelayMs = 3000;
/** How long after a failed sync it is tried again (a return online tries at once). */
export const retryDelayMs = 60_000;
/**
 * How long after the app starts the first sync waits: the first screen is drawn, and the cloud's
 * code (Firebase's SDK) fetched, before it.
 */
export const startDelayMs = 2000;
/** How often an open app asks for what other devices sent, when nothing else made it sync. */
export const pullEveryMs = 5 * 60_000;

/**
 * Keeps the device's record and the signed-in account's cloud copy merged: on start (a learner
 * who is already signed in), on sign-in, on return online, when the app is shown again, a few
 * seconds after a change, and every few minutes for what other devices sent meanwhile. It
 * never blocks a screen: every sync runs in the background and a failed one waits for the next
 * occasion. Signed out, nothing is sent and the device keeps its record.
 */
export class ProgressSync {
  private timer: unknown = null;
  private running: Promise<void> | null = null;
  private again = false;
  /** Set while the cloud's answer is merged in: that change needs no sync of its own. */
  private applyingAnswer = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly store: ProgressStore,
    private readonly cloud: ProgressCloud,
    private readonly accountEmail: () => Promise<string | null>,
    private readonly timers: SyncTimers = browserTimers,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  start(
    target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null = globalThis,
    page: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'> | null = null,
  ): void {
    if (page) {
      const shown = (): void => {
        if (page.visibilityState === 'visible') this.schedule(0);
      };
      page.addEventListener('visibilitychange', shown);
      this.stops.push(() => page.removeEventListener('visibilitychange', shown));
    }
    this.stops.push(
      this.store.subscribe(() => {
        if (!this.applyingAnswer) this.schedule(syncDelayMs);
      }),
    );
    if (target) {
      const online = (): void => this.schedule(0);
      target.addEventListener('online', online);
      this.stops.push(() => target.removeEventListener('online', online));
    }
    this.schedule(startDelayMs);
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  /** After a sign-in: sync at once. */
  signedIn(): void {
    this.schedule(0);
  }

  private schedule(ms: number): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.syncNow();
    }, ms);
  }

  /** One sync; a sync asked for while one runs follows it. Never rejects. */
  syncNow(): Promise<void> {
    // Whatever made this one, the next pull is a full interval away.
    this.schedule(pullEveryMs);
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.once()
      .catch((error: unknown) => {
        this.onError(error);
        this.schedule(retryDelayMs);
      })
      .finally(() => {
        this.running = null;
        if (this.again) {
          this.again = false;
          void this.syncNow();
        }
      });
    return this.running;
  }

  private async once(): Promise<void> {
    await this.store.loaded;
    const email = await this.accountEmail();
    if (!email) return;
    const answer = parseProgress(await this.cloud.mergeProgress(email, this.store.getSnapshot()));
    if (answer === null) throw new Error('The cloud answered with something that is not a progress record');
    this.applyingAnswer = true;
    try {
      this.store.mergeIn(answer);
    } finally {
      this.applyingAnswer = false;
    }
  }
}
