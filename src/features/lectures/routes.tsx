import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView } from '../../navigation/lazyView';

export type OpenedFrom = 'Theory' | 'Home' | 'Bookmark';

export function theoryRoute(focusSearch: boolean): AppRoute {
  return page(
    'TheoryScreen',
    lazyView(() => import('./TheoryScreen').then((m) => m.TheoryScreen), { focusSearch }),
  );
}

export function viewerRoute(title: string, webSite: string, openedFrom: OpenedFrom): AppRoute {
  return page(
    'BookPdfWebView',
    lazyView(() => import('./BookPdfWebView').then((m) => m.BookPdfWebView), { title, webSite, openedFrom }),
  );
}
