import type { LazyLoad } from '../core/lazyLoad';
import { SnapshotStore } from '../core/snapshotStore';

// A load of a lazy chunk (a screen and what it needs) that a failure never ends: while it has
// failed, it tries again when the connection returns and, as a fallback for a connection that
// comes back without telling, every little while. The view shows the offline view meanwhile.

export type LoadSnapshot<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed' };

/** Tells when the device may be online again (the browser's `online` event). */
export type ConnectionReturns = (listener: () => void) => () => void;

export interface RetryOptions {
  readonly connectionReturns?: ConnectionReturns;
  /** How long a failed load waits before it tries again without being told. */
  readonly retryEveryMs?: number;
  readonly log?: (line: string) => void;
}

export const browserConnectionReturns: ConnectionReturns = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

export const defaultRetryEveryMs = 10_000;

/** Ready at once with what a lazy load already delivered; loading otherwise. */
function initialState<T>(load: () => Promise<T>): LoadSnapshot<T> {
  const loaded = 'loaded' in load ? (load as LazyLoad<T>).loaded : undefined;
  return loaded ? { status: 'ready', value: loaded.value } : { status: 'loading' };
}

export class RetryingLoad<T> extends SnapshotStore<{ state: LoadSnapshot<T> }> {
  private attempt: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;
  /** Whether a view waits for the load (a fetch ahead alone fails quietly). */
  private wanted = false;
  private readonly connectionReturns: ConnectionReturns;
  private readonly retryEveryMs: number;
  private readonly log: (line: string) => void;

  constructor(
    private readonly load: () => Promise<T>,
    options: RetryOptions = {},
  ) {
    super({ state: initialState(load) });
    this.connectionReturns = options.connectionReturns ?? browserConnectionReturns;
    this.retryEveryMs = options.retryEveryMs ?? defaultRetryEveryMs;
    this.log = options.log ?? (() => undefined);
  }

  get state(): LoadSnapshot<T> {
    return this.getSnapshot().state;
  }

  /** Starts the load unless it is loaded or on its way; a failed load starts again. */
  start(): Promise<void> {
    this.wanted = true;
    if (this.state.status === 'ready') return Promise.resolve();
    this.attempt ??= this.run();
    return this.attempt;
  }

  /**
   * Fetches ahead, before any view asks: a success is kept for the view to come; a failure
   * changes nothing and is not retried, unless a view has started waiting for it meanwhile.
   */
  fetchAhead(): Promise<void> {
    if (this.state.status === 'ready') return Promise.resolve();
    this.attempt ??= this.run();
    return this.attempt;
  }

  /** Stops waiting for the connection (the view that showed the load has gone). */
  dispose(): void {
    this.unwatch();
  }

  // A retry keeps the failed state on screen until it succeeds, so the offline view does not blink.
  private async run(): Promise<void> {
    try {
      const value = await this.load();
      this.unwatch();
      this.set({ state: { status: 'ready', value } });
    } catch (error) {
      if (!this.wanted) return;
      this.log(`Exception in lazy load: ${error instanceof Error ? error.message : String(error)}`);
      this.set({ state: { status: 'failed' } });
      this.watch();
    } finally {
      this.attempt = null;
    }
  }

  private watch(): void {
    this.stopWatching ??= this.connectionReturns(() => this.retry());
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.retry(), this.retryEveryMs);
  }

  private retry(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    void this.start();
  }

  private unwatch(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
