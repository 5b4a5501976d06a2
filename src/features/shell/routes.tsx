import { page, type AppRoute } from '../../navigation/NavigatorView';
import { BottomNavigationScreen } from './BottomNavigationScreen';

/** A fresh shell on the given tab. */
export function shellRoute(initialTab: number): AppRoute {
  return page('BottomNavigationScreen', <BottomNavigationScreen initialTab={initialTab} />);
}
