import { Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../core/services';
import { CommonAppBar, InternetProblem } from '../ui/CustomWidget';
import { useBackHandler, useEntryId, useNavigator, type AppNavigator } from './NavigatorView';
import { RetryingLoad, type LoadSnapshot } from './retryingLoad';

/** Follows a load for as long as the calling view is mounted: starts it, and shows its state. */
export function useRetryingLoad<T>(loader: RetryingLoad<T>): LoadSnapshot<T> {
  useEffect(() => {
    void loader.start();
    return () => loader.dispose();
  }, [loader]);
  return useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot).state;
}

export interface LazyPageOptions {
  /** The app-bar title while the screen cannot be shown. */
  readonly title?: string;
  /** What back does while the screen cannot be shown; by default the page is popped. */
  readonly onBack?: (navigator: AppNavigator) => void;
}

/** In place of a page whose code could not be loaded: the offline view under an app bar with back. */
function OfflinePage({ title = '', onBack }: LazyPageOptions): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const back = useCallback(() => {
    if (onBack) onBack(navigator);
    else navigator.popEntry(id);
  }, [navigator, id, onBack]);
  useBackHandler(back);
  return (
    <div className="offline-page">
      <CommonAppBar onBack={back} title={title} />
      <InternetProblem />
    </div>
  );
}

/**
 * A page's content from a load that may fail: nothing while it loads, the offline view (with an
 * app bar to leave by) while it cannot be loaded, and the content once it has arrived, also when
 * that is only after the connection returned.
 */
export function LazyPage<T>({
  load,
  render,
  options = {},
}: {
  load: () => Promise<T>;
  render: (value: T) => ReactElement;
  options?: LazyPageOptions;
}): ReactElement | null {
  const { log } = useServices();
  const [loader] = useState(() => new RetryingLoad(load, { log }));
  const state = useRetryingLoad(loader);
  // A screen may still wait for data of its own (React's use()): it does so in its own place.
  if (state.status === 'ready') return <Suspense fallback={null}>{render(state.value)}</Suspense>;
  if (state.status === 'failed') return <OfflinePage {...options} />;
  return null;
}
