import type { AppRoute } from '../../navigation/NavigatorView';
import { route, type OpenedFrom } from '../../navigation/routes';

/** What replaces the lecture viewer when it is left: the screen it was opened from, created afresh. */
export function leaveViewerRoute(openedFrom: OpenedFrom): AppRoute {
  return openedFrom === 'Bookmark'
    ? route('shell', { initialTab: 2 })
    : openedFrom === 'Home'
      ? route('shell', { initialTab: 0 })
      : route('theory', { focusSearch: false });
}
