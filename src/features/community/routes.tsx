import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView } from '../../navigation/lazyView';

/** The new-post form of a moderator, above the feed. */
export function communityDetailRoute(userId: string | null, name: string | null): AppRoute {
  return page(
    'CommunityDetailScreen',
    lazyView(() => import('./CommunityDetailScreen').then((m) => m.CommunityDetailScreen), { userId, name }),
  );
}
