import { Suspense, type ComponentType, type ReactElement } from 'react';
import { debugLog } from '../../app/debugLog';
import { loadProgramTable } from '../../content/programs/load';
import { useRetryingLoad } from '../../navigation/lazyView';
import { RetryingLoad } from '../../navigation/retryingLoad';
import { InternetProblem } from '../../ui/CustomWidget';
import { shellTabs } from './shellState';
import { TabPlaceholder } from './TabPlaceholder';
import { loadedAhead } from '../account/accountTab';

// The screen of each tab, loaded lazily so the shell's first load stays small. A tab whose screen
// is not in the app yet shows an empty body. A tab whose code cannot be fetched (offline before it
// ever loaded) shows the offline view in its place until the load succeeds.
const tabScreen = (load: () => Promise<ComponentType>): RetryingLoad<ComponentType> =>
  new RetryingLoad(load, { log: debugLog });

const tabScreens: readonly (RetryingLoad<ComponentType> | null)[] = [
  tabScreen(() => import('../home/HomeScreen').then((m) => m.HomeScreen)),
  // The programs and their table arrive together, so the tab draws complete at once.
  tabScreen(() =>
    Promise.all([import('../programs/ProgramScreen'), loadProgramTable()]).then(([m]) => m.ProgramScreen),
  ),
  tabScreen(() => import('../lectures/FavoriteScreen').then((m) => m.FavoriteScreen)),
  loadedAhead(tabScreen(() => import('../account/AccountScreen').then((m) => m.AccountScreen))),
];

function LazyTab({ loader }: { loader: RetryingLoad<ComponentType> }): ReactElement | null {
  const state = useRetryingLoad(loader);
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

export function TabBody({ index }: { index: number }): ReactElement {
  const loader = tabScreens[index];
  if (!loader) return <TabPlaceholder label={shellTabs[index]?.label ?? ''} />;
  return <LazyTab loader={loader} />;
}
