import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

const loadSearchScreen = rememberedLoad(() => import('./SearchScreen').then((m) => m.SearchScreen));

/** The search over all content, its field focused, with `initialQuery` already typed. */
export function searchRoute(initialQuery = ''): AppRoute {
  return page('SearchScreen', lazyView(loadSearchScreen, { initialQuery }, { title: 'Search' }));
}
