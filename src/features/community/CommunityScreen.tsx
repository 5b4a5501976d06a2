import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { settings } from '../../core/settings';
import { useServices } from '../../core/services';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { afterNextFrame } from '../../ui/afterFrame';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { AddIcon, RefreshIcon } from '../../ui/icons';
import { toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import type { CommunityPost } from '../../core/cloudBackend';
import { useCloudBackend } from '../cloud/useCloudBackend';
import communityEmpty from '../../../assets/images/community_empty.png';
import { AppIconProgress } from './AppIconProgress';
import { CommunityState } from './communityState';
import { deleteDialogRoute } from './DeleteDialog';
import { PostCard } from './PostCard';
import { route } from '../../navigation/routes';
import { usePullToRefresh } from './usePullToRefresh';
import './community.css';

/** Cards drawn in the list's first frame (a screenful), and how many more each later frame mounts. */
const firstCards = 4;
const cardsPerFrame = 12;

/**
 * The cards, each kept mounted once drawn. The first screenful is drawn at once; the others are
 * mounted in small batches after it has been painted, so no frame holds a long task.
 */
function PostList({
  posts,
  state,
  onLongPress,
}: {
  posts: readonly CommunityPost[];
  state: CommunityState;
  onLongPress: (id: string) => void;
}): ReactElement {
  const [mounted, setMounted] = useState(firstCards);
  useEffect(() => {
    if (mounted >= posts.length) return;
    return afterNextFrame(() => setMounted((count) => count + cardsPerFrame));
  }, [mounted, posts.length]);
  const onOpen = useCallback((post: CommunityPost) => state.openLink(post), [state]);
  const shown = posts.slice(0, mounted);
  return (
    <ul className="post-list" aria-label="Community posts" style={{ padding: `${h(12)} ${w(14)} ${h(90)}` }}>
      {shown.map((post) => (
        <li key={post.id} className="post-item">
          <PostCard post={post} onOpen={onOpen} onLongPress={onLongPress} />
        </li>
      ))}
    </ul>
  );
}

/** The community feed: the posts newest first; moderators may add and delete. */
export function CommunityScreen(): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const { platform, log, toasts } = useServices();
  const cloud = useCloudBackend();
  const [state] = useState(() => {
    const feed: CommunityState = new CommunityState({
      prefs: platform.preferences,
      cloud,
      moderators: settings.moderators,
      urlLauncher: platform.urlLauncher,
      log,
      errorLog: (error) => console.error(error),
      ui: {
        showSnackBar: (text) => void toasts.show(toastForms.plainNotice(text, 'refusal')),
        showDeleteConfirmation: (postId) => void navigator.push(deleteDialogRoute(feed, postId)),
      },
    });
    return feed;
  });
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  // Refreshing once the posts load has ended: the list, and the empty and error states too.
  const refresh = useCallback(() => {
    if (state.getSnapshot().postsLoad.status !== 'loading') void state.refreshCommunityData();
  }, [state]);
  const onLongPress = useCallback((postId: string) => state._showDeleteDialog(postId), [state]);
  usePullToRefresh(scroller, indicator, refresh);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const load = snapshot.postsLoad;
  const posts = CommunityState.shownPosts(load);
  const hasPosts = posts.length > 0;

  const addPost = (): void => {
    const { userId, name } = state.addPostAuthor();
    void navigator.push(route('communityDetail', { userId, name }));
  };

  return (
    <div className="community-screen">
      <div className="community-bar">
        {CustomWidget.commonAppBar(() => void navigator.popEntry(id), 'Community')}
        {load.status !== 'loading' && (
          <button
            type="button"
            className="icon-button community-refresh"
            aria-label="Refresh"
            aria-busy={snapshot.refreshing}
            disabled={snapshot.refreshing}
            style={{ width: r(44), height: r(44) }}
            onClick={refresh}
          >
            <RefreshIcon size={r(22)} color={AppColors.darkIcon} />
          </button>
        )}
      </div>
      <div ref={scroller} className="community-body">
        <div className="pull-indicator-track" aria-hidden="true">
          <div
            ref={indicator}
            className={`pull-indicator${snapshot.refreshing ? ' pull-indicator-refreshing' : ''}`}
            style={{ width: r(36), height: r(36) }}
          >
            <RefreshIcon size={r(22)} color={AppColors.accent} />
          </div>
        </div>
        {load.status === 'loading' ? (
          <div className="community-centre">
            <AppIconProgress />
          </div>
        ) : load.status === 'failed' ? (
          <div className="community-centre">
            <p style={css(restyle(AppTextStyles.practicalHeading, { fontSize: 14 }), { margin: r(20) })}>
              Error: {load.error}
            </p>
          </div>
        ) : !hasPosts ? (
          <div className="community-centre" style={{ gap: h(12) }}>
            <img src={communityEmpty} alt="" style={{ width: r(200), height: r(200) }} />
            <p style={css(restyle(AppTextStyles.semiBoldFont14Grey, { fontSize: 16 }), { margin: 0 })}>
              No Community Yet
            </p>
          </div>
        ) : (
          <PostList posts={posts} state={state} onLongPress={onLongPress} />
        )}
      </div>
      {snapshot.isModerator && (
        <button
          type="button"
          className="community-add"
          aria-label="Add post"
          style={{ width: r(56), height: r(56), right: w(18), bottom: h(24) }}
          onClick={addPost}
        >
          <AddIcon size={r(30)} color={AppColors.white} />
        </button>
      )}
    </div>
  );
}
