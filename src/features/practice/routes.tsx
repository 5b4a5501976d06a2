import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';
import type { PracticeList } from './tasks';

const loadPracticeScreen = rememberedLoad(() => import('./PracticeScreen').then((m) => m.PracticeScreen));

/** The practice screen on row `index` of a list; "Next task" moves on through the same list. */
export function practiceRoute(list: PracticeList, index: number): AppRoute {
  return page('PracticeScreen', lazyView(loadPracticeScreen, { list, index }));
}
