import { Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { debugLog } from '../../core/debugLog';
import { useRetryingLoad } from '../../navigation/lazyView';
import { RetryingLoad } from '../../navigation/retryingLoad';
import { screenLoad, type RouteName } from '../../navigation/routes';
import { InternetProblem } from '../../ui/CustomWidget';
import { shellTabs } from './shellState';
import { TabPlaceholder } from './TabPlaceholder';

// The screen of each tab, loaded lazily so the shell's first load stays small. A tab whose screen
// is not in the app yet shows an empty body. A tab whose code cannot be fetched (offline before it
// ever loaded) shows the offline view in its place until the load succeeds.
const tabNames: readonly (RouteName | null)[] = ['homeTab', 'programsTab', 'favoriteTab', 'accountTab'];

// Made on first use: the route table is handed over when the app starts, after this module loads.
const loaders = new Map<number, RetryingLoad<ComponentType>>();
function tabLoader(index: number): RetryingLoad<ComponentType> | null {
  const name = tabNames[index];
  if (!name) return null;
  let loader = loaders.get(index);
  if (!loader) {
    loader = new RetryingLoad<ComponentType>(screenLoad(name), { log: debugLog });
    loaders.set(index, loader);
  }
  return loader;
}

/**
 * Fetches what the shell's first tab needs while the splash shows: the tab's code (so the shell
 * draws it at once) and, for the home screen, its pictures, fonts and documents (into the
 * browser's cache; the screen still makes its own requests, which then answer at once).
 */
export function loadTabAhead(index: number): void {
  const loader = tabLoader(index);
  if (!loader) return;
  void loader.fetchAhead();
  if (index === 0) {
    void import('../home/homeAhead').then((m) => m.fetchHomeAhead()).catch(() => undefined);
  }
}

/** The other tabs' code, fetched while the learner looks at the first (a tap then only draws). */
export function loadOtherTabsAhead(selected: number): Promise<unknown> {
  const others: Promise<void>[] = [];
  tabNames.forEach((_, index) => {
    const loader = index === selected ? null : tabLoader(index);
    if (loader) others.push(loader.fetchAhead());
  });
  return Promise.all(others);
}

function LazyTab({
  loader,
  withShell,
}: {
  loader: RetryingLoad<ComponentType>;
  withShell: boolean;
}): ReactElement | null {
  const state = useRetryingLoad(loader);
  // Made together with the shell (its code fetched during the splash), the tab's screen is drawn
  // in the frame after the shell's, so the shell itself shows and answers at once.
  const [drawn, setDrawn] = useState(!withShell);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- deferred by one frame on purpose
  useEffect(() => setDrawn(true), []);
  if (!drawn) return null;
  if (state.status === 'ready') {
    return (
      <Suspense fallback={null}>
        <state.value />
      </Suspense>
    );
  }
  if (state.status === 'failed') return <InternetProblem />;
  return null;
}

/** The selected tab's screen; `withShell` when it is made together with the shell. */
export function TabBody({ index, withShell = false }: { index: number; withShell?: boolean }): ReactElement {
  const loader = tabLoader(index);
  if (!loader) return <TabPlaceholder label={shellTabs[index]?.label ?? ''} />;
  return <LazyTab loader={loader} withShell={withShell} />;
}
