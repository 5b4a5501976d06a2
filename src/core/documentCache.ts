// The published documents (the lecture catalogue, the slider list) as the app holds them: one
// keyed cache that every request for a document goes through. The splash fetches ahead, a press on
// a control whose screen needs a document fetches ahead, and a screen asks as it is made; all of
// them share the request in flight, so a cold start asks for each document once. A screen made
// again draws at once from the copy in hand while its own request revalidates it, and the
// progress overlay shows only when no copy is in hand and the answer is late.

/** How each document is fetched and decoded; null when it is not available (offline, refused). */
export type DocumentFetchers<D> = { readonly [K in keyof D]: () => Promise<D[K] | null> };

export interface LoadingOverlay {
  show(): void;
  close(): void;
}

/** How long a screen with nothing to draw waits for its document before the overlay shows. */
export const overlayDelayMs = 150;

/**
 * How long an answer fetched ahead stays fresh for the screen it was fetched for: the splash runs
 * 3 s, a press leads to its screen within a few hundred milliseconds.
 */
export const aheadFreshMs = 10_000;

interface Ahead<V> {
  readonly answer: Promise<V | null>;
  readonly at: number;
}

/** What a screen being made gets: the copy to draw at once, if any, and its own fresh answer. */
export interface ScreenRead<V> {
  readonly inHand: V | undefined;
  readonly fresh: Promise<V | null>;
}

export class DocumentCache<D extends object> {
  private readonly copies = new Map<keyof D, unknown>();
  private readonly inFlight = new Map<keyof D, Promise<unknown>>();
  private readonly ahead = new Map<keyof D, Ahead<unknown>>();

  constructor(
    private readonly fetchers: DocumentFetchers<D>,
    private readonly now: () => number = () => Date.now(),
    private readonly freshMs: number = aheadFreshMs,
  ) {}

  /** The last copy that arrived, or undefined before any did. */
  inHand<K extends keyof D>(key: K): D[K] | undefined {
    return this.copies.get(key) as D[K] | undefined;
  }

  /** Fetches `key` ahead for a screen about to be made, unless a request is on its way or fresh. */
  prefetch<K extends keyof D>(key: K): void {
    if (this.inFlight.has(key) || this.freshAhead(key)) return;
    this.ahead.set(key, { answer: this.request(key), at: this.now() });
  }

  /**
   * A fresh answer for `key`: the one fetched ahead for this screen (taken once), the request
   * already on its way, or a new request. Null when the document is not available.
   */
  get<K extends keyof D>(key: K): Promise<D[K] | null> {
    const ahead = this.freshAhead(key);
    this.ahead.delete(key);
    if (ahead) return ahead.answer as Promise<D[K] | null>;
    return (this.inFlight.get(key) as Promise<D[K] | null> | undefined) ?? this.request(key);
  }

  /**
   * The document for a screen being made: the copy in hand to draw at once, and the screen's own
   * request. With no copy in hand, `overlay` shows once the answer is `overlayDelayMs` late and
   * closes when it comes (an overlay that flashes for a frame on every visit tells nothing).
   */
  read<K extends keyof D>(key: K, overlay?: LoadingOverlay): ScreenRead<D[K]> {
    const inHand = this.inHand(key);
    const answer = this.get(key);
    if (inHand !== undefined || !overlay) return { inHand, fresh: answer };
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      overlay.show();
    }, overlayDelayMs);
    const fresh = answer.finally(() => {
      clearTimeout(timer);
      if (shown) overlay.close();
    });
    return { inHand, fresh };
  }

  private freshAhead(key: keyof D): Ahead<unknown> | undefined {
    const ahead = this.ahead.get(key);
    if (ahead && this.now() - ahead.at < this.freshMs) return ahead;
    this.ahead.delete(key);
    return undefined;
  }

  private request<K extends keyof D>(key: K): Promise<D[K] | null> {
    const answer = this.fetchers[key]().then(
      (value) => {
        if (value !== null) this.copies.set(key, value);
        return value;
      },
      // A fetcher that throws counts as "not available"; the copy in hand stays.
      () => null,
    );
    const settled = answer.finally(() => {
      if (this.inFlight.get(key) === settled) this.inFlight.delete(key);
    });
    this.inFlight.set(key, settled);
    return settled;
  }
}

/** Handlers that fetch `key` ahead as a control is pressed by finger, mouse or key. */
export function prefetchOnPress<D extends object>(
  cache: DocumentCache<D>,
  key: keyof D,
): { onPointerDown: () => void; onKeyDown: (event: { key: string }) => void } {
  return {
    onPointerDown: () => cache.prefetch(key),
    onKeyDown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') cache.prefetch(key);
    },
  };
}
