import type { RetryingLoad } from '../../navigation/retryingLoad';

/**
 * Starts a tab screen's load ahead of the tab's first selection: once the shell is interactive
 * and the browser is idle. A tab whose screen has loaded is drawn in the tap's own render.
 */
export function loadedAhead<T>(loader: RetryingLoad<T>): RetryingLoad<T> {
  if (typeof PerformanceObserver !== 'function' || typeof window === 'undefined') return loader;
  const prefetch = (): void => void loader.fetchAhead();
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('shell-interactive').length) return;
    observer.disconnect();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 1500 });
    else setTimeout(prefetch, 1000);
  });
  observer.observe({ type: 'mark' });
  return loader;
}
