/*
 * Shows the community feed and wires its `CommunityState` to the navigator, the toasts and the
 * session. The state is created once, started in an effect and disposed on unmount; everything
 * drawn comes from its snapshot, as a loading, failed, empty or filled body. Pulling down, the
 * refresh button and a newly published post all end in `refreshCommunityData`. A filled feed
 * mounts its cards in batches, and only then adds the footer that asks for older posts.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { settings } from '../../core/settings';
import { useServices } from '../../core/services';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { afterNextFrame } from '../../ui/afterFrame';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { AddIcon, RefreshIcon } from '../../ui/icons';
import { lostConnectionTitle, toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import type { CommunityPost } from '../../core/cloudBackend';
import { useCloudBackend } from '../cloud/useCloudBackend';
import communityEmpty from '../../../assets/images/community_empty.png';
import { AppIconProgress } from './AppIconProgress';
import { CommunityState, type MorePosts } from './communityState';
import { deleteDialogRoute } from './DeleteDialog';
import { PostCard } from './PostCard';
import { route } from '../../navigation/routes';
import { sessionEnded } from '../account/sessionEnd';
import { postPublished } from './communityDetailState';
import { usePullToRefresh } from './usePullToRefresh';
import './community.css';

/** Cards drawn in the list's first frame (a screenful), and how many more each later frame mounts. */
const firstCards = 4;
/**
 * With 30 posts the mounted count goes 4, 16, 28, 40. Going past the length is harmless, as
 * `slice` stops at the end of the list.
 */
const cardsPerFrame = 12;

/**
 * The cards, each kept mounted once drawn. The first screenful is drawn at once; the others are
 * mounted in small batches after it has been painted, so no frame holds a long task.
 */
function PostList({
  posts,
  more,
  state,
  onLongPress,
}: {
  /**
   * Replaced as a whole by a new snapshot. The effect below looks only at its length.
   */
  posts: readonly CommunityPost[];
  /** Whether older posts remain to be read, and how reading them goes. */
  more: MorePosts | null;
  state: CommunityState;
  onLongPress: (id: string) => void;
}): ReactElement {
  // This count only grows. When a list of 30 has reached 40 and older posts bring it to 60, ten of
  // the new cards are drawn at once and the rest follow at 52 and 64.
  const [mounted, setMounted] = useState(firstCards);
  useEffect(() => {
    if (mounted >= posts.length) return;
    // Each batch changes `mounted`, which runs this effect again for the next one until the list
    // is covered. What `afterNextFrame` returns becomes the effect's cleanup.
    return afterNextFrame(() => setMounted((count) => count + cardsPerFrame));
  }, [mounted, posts.length]);
  // Kept the same between renders so that the memoised cards already mounted are skipped when
  // another batch is added. An inline arrow here would draw every mounted card again each time.
  const onOpen = useCallback((post: CommunityPost) => state.openLink(post), [state]);
  const shown = posts.slice(0, mounted);
  // The footer waits for this. Shown earlier it would stand right under the first few cards,
  // perhaps in view, and ask for older posts before the present ones are drawn.
  const allMounted = mounted >= posts.length;
  return (
    <div style={{ padding: `${h(12)} ${w(14)} ${h(90)}` }}>
      <ul className="post-list" aria-label="Community posts" style={{ padding: 0 }}>
        {shown.map((post) => (
          <li key={post.id} className="post-item">
            <PostCard post={post} onOpen={onOpen} onLongPress={onLongPress} />
          </li>
        ))}
      </ul>
      {more !== null && allMounted && (
        <MorePostsFooter more={more} onMore={() => void state.loadMorePosts()} />
      )}
    </div>
  );
}

/**
 * Under the cards while older posts remain: reaching it (by scrolling, with a finger, the mouse
 * or the keyboard) reads the next page; a failed read offers "Load more" to try again.
 */
function MorePostsFooter({ more, onMore }: { more: MorePosts; onMore: () => void }): ReactElement {
  // The footer's own box, watched to learn when it comes into view.
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = sentinel.current;
    // Only `idle` is watched. During `loading` this prevents a second request from the observer,
    // and after `failed` it leaves the retry to the button rather than repeating the read while
    // the footer stays in view.
    if (!element || more !== 'idle') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onMore();
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    // A new observer reports the present position soon after it starts. So when a page has arrived
    // and `more` is `idle` again, a footer still in view asks for the next page without further
    // scrolling.
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, onMore]);
  return (
    <div ref={sentinel} className="community-more" style={{ minHeight: h(48), padding: r(8) }}>
      {more === 'loading' && <AppIconProgress label="Loading older posts" />}
      {more === 'failed' && (
        <button
          type="button"
          className="community-more-button"
          style={{ padding: `${r(8)} ${r(16)}` }}
          onClick={onMore}
        >
          <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 }))}>Load more</span>
        </button>
      )}
    </div>
  );
}

/** The community feed: the posts newest first; moderators may add and delete. */
export function CommunityScreen(): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const { platform, log, toasts } = useServices();
  const cloud = useCloudBackend();
  // Made once per mounted screen, so the loaded posts outlive re-renders.
  const [state] = useState(() => {
    // Named so that `showDeleteConfirmation` can pass the object on to the dialog. That callback
    // must not run before the constructor has returned, as `feed` has no value until then. The
    // written type is needed because the initialiser refers to the variable itself.
    const feed: CommunityState = new CommunityState({
      prefs: platform.preferences,
      cloud,
      moderators: settings.moderators,
      urlLauncher: platform.urlLauncher,
      log,
      errorLog: (error) => console.error(error),
      ui: {
        showSnackBar: (text) => void toasts.show(toastForms.plainNotice(text, 'refusal')),
        showLostConnection: () => void toasts.show(toastForms.lostConnection(lostConnectionTitle)),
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
    // Reads the snapshot at the moment of the call, not the one of the last render. The callback
    // therefore depends on `state` alone and stays the same, while a pull during the first load is
    // still ignored.
    if (state.getSnapshot().postsLoad.status !== 'loading') void state.refreshCommunityData();
  }, [state]);
  // Stable for the same reason as `onOpen` in the list: a new function would defeat the cards'
  // memo.
  const onLongPress = useCallback((postId: string) => state._showDeleteDialog(postId), [state]);
  usePullToRefresh(scroller, indicator, refresh);

  useEffect(() => {
    state.start();
    // The cleanup ends this subscription before it disposes the state, so a session ending later
    // is not reported to a disposed object.
    const unsubscribe = sessionEnded.subscribe(() => state.sessionEnded());
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state]);

  const load = snapshot.postsLoad;
  // Worked out from the load in any status, so the length test below needs no case for loading or
  // failure.
  const posts = CommunityState.shownPosts(load);
  const hasPosts = posts.length > 0;

  const addPost = (): void => {
    // Read at the tap, so the form gets the author as known then.
    const { userId, name } = state.addPostAuthor();
    // A published post is listed at once, as after a pull to refresh.
    void navigator.push(route('communityDetail', { userId, name })).then((result) => {
      // Going back without publishing gives another result, and the list is left as it is.
      if (result === postPublished) void state.refreshCommunityData();
    });
  };

  return (
    <div className="community-screen">
      {CustomWidget.commonAppBar(
        () => void navigator.popEntry(id),
        'Community',
        // In the bar's own row, so nothing of the bar lies over it.
        load.status !== 'loading' && (
          <button
            type="button"
            className="icon-button community-refresh"
            aria-label="Refresh"
            aria-busy={snapshot.refreshing}
            disabled={snapshot.refreshing}
            style={{ width: r(44), height: r(44), marginRight: w(8) }}
            onClick={refresh}
          >
            <RefreshIcon size={r(22)} color={AppColors.darkIcon} />
          </button>
        ),
      )}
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
          <PostList
            posts={posts}
            more={load.status === 'done' && load.next !== null ? load.more : null}
            state={state}
            onLongPress={onLongPress}
          />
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
