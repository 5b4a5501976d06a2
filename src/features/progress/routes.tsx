import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

const loadProgressScreen = rememberedLoad(() => import('./ProgressScreen').then((m) => m.ProgressScreen));

export const progressTitle = 'My progress';

/** The screen's code, fetched ahead while its entry shows, so a tap only has to draw it. */
export function loadProgressAhead(): Promise<unknown> {
  return loadProgressScreen().catch(() => undefined);
}

/** "My progress", pushed above the shell (from the Account tab and the drawer); its back pops it. */
export function progressRoute(): AppRoute {
  return page('ProgressScreen', lazyView(loadProgressScreen, {}, { title: progressTitle }));
}
