import { lazy, type ComponentType } from 'react';

// The Account tab's screen as the shell's lazy tab body, fetched ahead of its first selection: once
// the shell is interactive and the browser is idle. A screen already fetched is handed to React at
// once (a thenable that resolves in the same call), so the tab is drawn in the tap's own render
// instead of suspending and being revealed a little later.

interface Loaded {
  default: ComponentType;
}

let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;

function load(): Promise<Loaded> {
  loading ??= import('./AccountScreen').then(
    (module) => (loaded = { default: module.AccountScreen }),
    (error: unknown) => {
      loading = null; // a failed fetch is tried again on the next selection
      throw error;
    },
  );
  return loading;
}

function settled(module: Loaded): PromiseLike<Loaded> {
  return {
    then: <A, B>(onFulfilled?: ((value: Loaded) => A | PromiseLike<A>) | null): PromiseLike<A | B> => {
      const result = onFulfilled ? onFulfilled(module) : (module as unknown as A);
      return Promise.resolve(result);
    },
  };
}

export const AccountTabScreen = lazy(() => (loaded ? settled(loaded) : load()) as Promise<Loaded>);

function prefetchWhenIdle(): void {
  const prefetch = (): void => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 1500 });
  else setTimeout(prefetch, 2000);
}

if (typeof PerformanceObserver === 'function' && typeof window !== 'undefined') {
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('shell-interactive').length) return;
    observer.disconnect();
    prefetchWhenIdle();
  });
  observer.observe({ type: 'mark' });
}
