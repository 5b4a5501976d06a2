import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { shellTabs } from './shellState';
import { TabPlaceholder } from './TabPlaceholder';
import { AccountTabScreen } from '../account/accountTab';

// The screen of each tab, loaded lazily so the shell's first load stays small. A tab whose screen
// is not in the app yet shows an empty body.
const tabScreens: readonly (LazyExoticComponent<ComponentType> | null)[] = [
  lazy(() => import('../home/HomeScreen').then((m) => ({ default: m.HomeScreen }))),
  lazy(() => import('../programs/ProgramScreen').then((m) => ({ default: m.ProgramScreen }))),
  lazy(() => import('../lectures/FavoriteScreen').then((m) => ({ default: m.FavoriteScreen }))),
  AccountTabScreen,
];

export function TabBody({ index }: { index: number }): ReactElement {
  const Screen = tabScreens[index];
  if (!Screen) return <TabPlaceholder label={shellTabs[index]?.label ?? ''} />;
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
