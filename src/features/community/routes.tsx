/*
 * Builds the new-post page, whose screen module comes through a dynamic import; the loader is
 * shared at module level, so calls reuse it.
 */
import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

const loadCommunityDetail = rememberedLoad(() =>
  import('./CommunityDetailScreen').then((m) => m.CommunityDetailScreen),
);

/** The new-post form of a moderator, above the feed. */
export function communityDetailRoute(userId: string | null, name: string | null): AppRoute {
  return page('CommunityDetailScreen', lazyView(loadCommunityDetail, { userId, name }));
}
