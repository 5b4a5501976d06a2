import type { AppNavigator, AppRoute } from '../../navigation/NavigatorView';
import { route, type OpenedFrom } from '../../navigation/routes';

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
    ? route('shell', { initialTab: 2 })
    : openedFrom === 'Home'
      ? route('shell', { initialTab: 0 })
      : route('theory', { focusSearch: false });
}
