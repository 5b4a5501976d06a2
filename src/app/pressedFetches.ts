/**
 * Requests started at the input that leads to them: a finger, mouse button or key going down on a
 * control whose screen fetches a document as it is made. The screen is made by the click that
 * follows (50–100 ms later for a finger), and its fetch of the same address takes the request
 * already under way, so the answer is in by the time its load runs. A request nobody takes
 * within the window is dropped; each is taken once, so every screen still asks for its own.
 */
export const aheadWindowMs = 1500;

type Fetcher = (url: string) => Promise<Response>;

interface Started {
  readonly response: Promise<Response>;
  readonly at: number;
}

export class PressedFetches {
  private readonly started = new Map<string, Started>();

  constructor(
    private readonly fetcher: Fetcher = (url) => fetch(url),
    private readonly now: () => number = () => performance.now(),
    private readonly windowMs: number = aheadWindowMs,
  ) {}

  /** Starts a GET of `url`, unless one started within the window still waits to be taken. */
  start(url: string): void {
    const entry = this.started.get(url);
    const now = this.now();
    if (entry && now - entry.at < this.windowMs) return;
    if (entry) drop(entry);
    const response = this.fetcher(url);
    const started = { response, at: now };
    // A failure is reported to a taker already waiting on it; a later taker asks afresh (the
    // connection may be back by then), and one nobody takes is not an unhandled rejection.
    response.catch(() => {
      if (this.started.get(url) === started) this.started.delete(url);
    });
    this.started.set(url, started);
  }

  /** A GET of `url`: the request started ahead within the window, once, or else a new one. */
  take(url: string): Promise<Response> {
    const entry = this.started.get(url);
    this.started.delete(url);
    if (entry && this.now() - entry.at < this.windowMs) return entry.response;
    if (entry) drop(entry);
    return this.fetcher(url);
  }
}

/** An answer nobody took: its body is cancelled rather than left to stream in. */
function drop(entry: Started): void {
  void entry.response.then(
    (response) => response.body?.cancel().catch(() => undefined),
    () => undefined,
  );
}

/** The app's requests started ahead; the document service's fetches take from it. */
export const pressedFetches = new PressedFetches();

/** Handlers that start `url`'s request as a control is pressed by finger, mouse or key. */
export function aheadOfPress(
  url: () => string,
  ahead: PressedFetches = pressedFetches,
): { onPointerDown: () => void; onKeyDown: (event: { key: string }) => void } {
  return {
    onPointerDown: () => ahead.start(url()),
    onKeyDown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') ahead.start(url());
    },
  };
}
