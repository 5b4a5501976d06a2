import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

const loadCommunityDetail = rememberedLoad(() =>
  import('./CommunityDetailScreen').then((m) => m.CommunityDetailScreen),
);

/** What the new-post screen is closed with once its post is published. */
export const postPublished = 'published';

/** The new-post form of a moderator, above the feed. */
export function communityDetailRoute(userId: string | null, name: string | null): AppRoute {
  return page('CommunityDetailScreen', lazyView(loadCommunityDetail, { userId, name }));
}
