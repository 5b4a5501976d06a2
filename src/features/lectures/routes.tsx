import { page, type AppNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';
import { shellRoute } from '../shell/routes';

export type OpenedFrom = 'Theory' | 'Home' | 'Bookmark' | 'Search';

const loadTheoryScreen = rememberedLoad(() => import('./TheoryScreen').then((m) => m.TheoryScreen));
const loadViewer = rememberedLoad(() => import('./BookPdfWebView').then((m) => m.BookPdfWebView));

/** The lecture list's code, fetched ahead while the home screen shows. */
export function loadLecturesAhead(): Promise<unknown> {
  return loadTheoryScreen().catch(() => undefined);
}

export function theoryRoute(focusSearch: boolean): AppRoute {
  return page('TheoryScreen', lazyView(loadTheoryScreen, { focusSearch }, { title: 'Lectures' }));
}

/**
 * Leaves the lecture viewer: a fresh copy of the screen it was opened from replaces it; opened from
 * the search results, it is popped, so the results show again as they were.
 */
export function leaveViewer(navigator: AppNavigator, openedFrom: OpenedFrom): void {
  if (openedFrom === 'Search') navigator.pop();
  else void navigator.pushReplacement(leaveViewerRoute(openedFrom));
}

/** What replaces the lecture viewer when it is left: the screen it was opened from, created afresh. */
export function leaveViewerRoute(openedFrom: Exclude<OpenedFrom, 'Search'>): AppRoute {
  return openedFrom === 'Bookmark'
    ? shellRoute(2)
    : openedFrom === 'Home'
      ? shellRoute(0)
      : theoryRoute(false);
}

export function viewerRoute(title: string, webSite: string, openedFrom: OpenedFrom): AppRoute {
  return page(
    'BookPdfWebView',
    lazyView(
      loadViewer,
      { title, webSite, openedFrom },
      { title, onBack: (navigator) => leaveViewer(navigator, openedFrom) },
    ),
  );
}
