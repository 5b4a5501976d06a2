import { SnapshotStore } from '../../core/snapshotStore';
import type { DebugLog } from '../../core/debugLog';
import type { Moderator } from '../../../shared/settingsSchema';
import type { PreferenceStore } from '../../platform/preferences';
import type { UrlLauncher } from '../../platform/urlLauncher';
import {
  CloudError,
  ServerUnreachableError,
  type CloudBackend,
  type CommunityPost,
  type PostCursor,
  type PostPage,
} from '../../core/cloudBackend';
import { isModerator, moderatorEmails } from '../account/moderators';
import { profileKeys } from '../account/storedProfile';
import { openPostLink } from './postLink';

/** Reading the older pages as the learner scrolls: under way, or stopped by a failure. */
export type MorePosts = 'idle' | 'loading' | 'failed';

export type PostsLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: string }
  | {
      readonly status: 'done';
      /** Newest first: the first page and the older pages read since. */
      readonly posts: readonly CommunityPost[];
      /** Where the next older page starts; null once the oldest post is in. */
      readonly next: PostCursor | null;
      readonly more: MorePosts;
    };

function loaded(page: PostPage): PostsLoad {
  return { status: 'done', posts: page.posts, next: page.next, more: 'idle' };
}

export interface CommunitySnapshot {
  readonly isModerator: boolean;
  readonly currentUserEmail: string | null;
  readonly currentUserName: string | null;
  readonly postsLoad: PostsLoad;
  /** A pull-to-refresh under way. */
  readonly refreshing: boolean;
}

export const noPermissionText = 'You do not have permission to delete this post.';
export const unreachableFeedText = 'The server cannot be reached. Check your connection and pull to refresh.';
export const deleteFailedText = 'The post could not be deleted. Please try again.';

/** What the feed asks of its view: the snack bar and the delete confirmation. */
export interface CommunityUi {
  showSnackBar(text: string): void;
  /** The lost-connection toast: a request got no answer. */
  showLostConnection(): void;
  /** Shows the confirmation for the post; "Delete" there runs `deletePost`. */
  showDeleteConfirmation(id: string): void;
}

export interface CommunityDeps {
  readonly prefs: PreferenceStore;
  readonly cloud: CloudBackend;
  readonly moderators: readonly Moderator[];
  readonly urlLauncher: UrlLauncher;
  readonly log: DebugLog;
  /** Where the failures nothing catches go ("Could not launch …", a failed delete). */
  readonly errorLog: (error: unknown) => void;
  readonly ui: CommunityUi;
}

/** What the feed's error line says after "Error: ": a sentence a learner can act on. */
function errorText(error: unknown): string {
  if (error instanceof ServerUnreachableError) return unreachableFeedText;
  return error instanceof Error ? error.message : String(error);
}

/** How a store describes itself in the debug log: by its class. */
function describe(store: object): string {
  return `Instance of '${store.constructor.name}'`;
}

/** The community feed: who is reading, whether they moderate, and the posts. */
export class CommunityState extends SnapshotStore<CommunitySnapshot> {
  /** Counts posts loads, so a late answer of a replaced load changes nothing. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly deps: CommunityDeps) {
    super({
      isModerator: false,
      currentUserEmail: null,
      currentUserName: null,
      postsLoad: { status: 'loading' },
      refreshing: false,
    });
  }

  /** Creation: the user checks, and without waiting for them the posts load. */
  start(): void {
    void this.loadUserData().then(() => this._checkUserEmail());
    this.replacePostsLoad();
  }

  /** The posts newest first, as the pages come. */
  static shownPosts(load: PostsLoad): readonly CommunityPost[] {
    return load.status === 'done' ? load.posts : [];
  }

  async loadUserData(): Promise<void> {
    const { prefs, log } = this.deps;
    const email = (await prefs.getString(profileKeys.email)) ?? '';
    const displayName = (await prefs.getString(profileKeys.displayName)) ?? '';
    log(`email>>> ${email}`);
    log(`displayName>>> ${displayName}`);
  }

  async _checkUserEmail(): Promise<void> {
    const { prefs, log, moderators } = this.deps;
    log(`prefs>>> ${describe(prefs)}`);
    const currentUserEmail = await prefs.getString(profileKeys.email);
    const currentUserName = await prefs.getString(profileKeys.displayName);
    log(`currentUserEmail>>> ${String(currentUserEmail)}`);
    log(`currentUserName>>> ${String(currentUserName)}`);
    let flag = false;
    if (currentUserEmail !== null) {
      try {
        const cloud = this.deps.cloud;
        const found = await cloud.findModerators(moderatorEmails(moderators));
        flag = found.some((user) => user.email === currentUserEmail);
      } catch {
        flag = false; // the learner stays a non-moderator
      }
    }
    if (!this.disposed) this.set({ isModerator: flag, currentUserEmail, currentUserName });
  }

  /** The newest page of posts. */
  async _fetchCommunityData(): Promise<PostPage> {
    const cloud = this.deps.cloud;
    return cloud.listPosts();
  }

  /**
   * The next older page, when the learner has scrolled to the end of the cards (or pressed
   * "Load more" after a failure): added under the cards already shown. One read at a time; a
   * refresh or a reload meanwhile makes its answer count for nothing.
   */
  async loadMorePosts(): Promise<void> {
    const load = this.getSnapshot().postsLoad;
    if (load.status !== 'done' || load.next === null || load.more === 'loading') return;
    const generation = this.generation;
    this.set({ postsLoad: { ...load, more: 'loading' } });
    try {
      const page = await this.deps.cloud.listPosts({ after: load.next });
      const current = this.getSnapshot().postsLoad;
      if (generation !== this.generation || this.disposed || current.status !== 'done') return;
      // A post already shown (one added while the learner read) is not shown twice.
      const shown = new Set(current.posts.map((post) => post.id));
      const posts = [...current.posts, ...page.posts.filter((post) => !shown.has(post.id))];
      this.set({ postsLoad: { status: 'done', posts, next: page.next, more: 'idle' } });
    } catch (error) {
      this.deps.errorLog(error);
      const current = this.getSnapshot().postsLoad;
      if (generation === this.generation && !this.disposed && current.status === 'done')
        this.set({ postsLoad: { ...current, more: 'failed' } });
    }
  }

  /**
   * Pull to refresh (and the refresh button): the newest page again; the cards change without
   * the loading state, and a failure keeps them.
   */
  async refreshCommunityData(): Promise<void> {
    if (this.getSnapshot().refreshing) return;
    this.set({ refreshing: true });
    const generation = ++this.generation;
    try {
      const page = await this._fetchCommunityData();
      if (generation === this.generation && !this.disposed) {
        this.set({ postsLoad: loaded(page), refreshing: false });
        return;
      }
    } catch (error) {
      this.deps.errorLog(error);
    }
    if (!this.disposed) this.set({ refreshing: false });
  }

  /** The "+" button: the author the new-post screen is opened for. */
  addPostAuthor(): { userId: string | null; name: string | null } {
    const { currentUserEmail: userId, currentUserName: name } = this.getSnapshot();
    this.deps.log(
      `Navigating to CommunityDetailScreen with userId: ${String(userId)} and name: ${String(name)}`,
    );
    return { userId, name };
  }

  /** A long press (or a context-menu press) on a card. */
  _showDeleteDialog(id: string): void {
    if (!isModerator(this.deps.moderators, this.getSnapshot().currentUserEmail)) {
      this.deps.ui.showSnackBar(noPermissionText);
      return;
    }
    this.deps.ui.showDeleteConfirmation(id);
  }

  /**
   * "Delete" in the confirmation: deletes the post and waits; then `closeDialog` and a reload
   * through the loading state. A post that is already gone (another moderator deleted it) counts
   * as deleted. Any other failure leaves the dialog open and the post in place, and says why.
   */
  async deletePost(id: string, closeDialog: () => void): Promise<void> {
    try {
      const cloud = this.deps.cloud;
      await cloud.deletePost(id);
    } catch (error) {
      if (!(error instanceof CloudError && error.status === 404)) {
        this.deps.errorLog(error);
        if (error instanceof ServerUnreachableError) this.deps.ui.showLostConnection();
        else this.deps.ui.showSnackBar(deleteFailedText);
        return;
      }
    }
    closeDialog();
    this.replacePostsLoad();
  }

  /**
   * The server ended the session and the stored profile is cleared: the reader is nobody now,
   * so the "+" and the right to delete go.
   */
  sessionEnded(): void {
    if (!this.disposed) this.set({ isModerator: false, currentUserEmail: null, currentUserName: null });
  }

  /** A tap on a card or on its link. */
  openLink(post: CommunityPost): void {
    openPostLink(this.deps.urlLauncher, post.fields.link).catch(this.deps.errorLog);
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }

  private replacePostsLoad(): void {
    const generation = ++this.generation;
    this.set({ postsLoad: { status: 'loading' }, refreshing: false });
    this._fetchCommunityData().then(
      (page) => {
        if (generation === this.generation) this.set({ postsLoad: loaded(page) });
      },
      (error: unknown) => {
        if (generation === this.generation)
          this.set({ postsLoad: { status: 'failed', error: errorText(error) } });
      },
    );
  }
}
