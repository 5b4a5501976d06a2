// The one way the app loads a lazy chunk (a screen, a content table): imported once and shared by
// every caller while on its way, forgotten when it fails (so the next call tries again), and
// readable at once when it has arrived. Even a chunk already fetched resolves its import a task or
// two later, so a view made after the first load reads `loaded` and draws in the frame of the
// tap that made it.

export interface LazyLoad<T> {
  (): Promise<T>;
  /** What the load delivered, once it has; undefined before that and after a failure. */
  readonly loaded: { readonly value: T } | undefined;
}

export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  const once = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded.value);
    pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(once, 'loaded', { get: () => loaded }) as LazyLoad<T>;
}

/** A load that has already delivered `value` (a screen in the entry chunk, behind the same interface). */
export function loadedAlready<T>(value: T): LazyLoad<T> {
  const loaded = { value };
  const once = (): Promise<T> => Promise.resolve(value);
  return Object.defineProperty(once, 'loaded', { get: () => loaded }) as LazyLoad<T>;
}
