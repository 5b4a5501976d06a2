import { SnapshotStore } from '../../core/snapshotStore';
import type { DebugLog } from '../../core/debugLog';
import type { Moderator } from '../../../shared/settingsSchema';
import type { PreferenceStore } from '../../platform/preferences';
import type { UrlLauncher } from '../../platform/urlLauncher';
import type { CloudBackend, CommunityPost } from '../../core/cloudBackend';
import { isModerator, moderatorEmails } from '../account/moderators';
import { profileKeys } from '../account/storedProfile';
import { openPostLink } from './postLink';

export type PostsLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: string }
  | { readonly status: 'done'; readonly posts: readonly CommunityPost[] };

export interface CommunitySnapshot {
  readonly isModerator: boolean;
  readonly currentUserEmail: string | null;
  readonly currentUserName: string | null;
  readonly postsLoad: PostsLoad;
  /** A pull-to-refresh under way. */
  readonly refreshing: boolean;
}

export const noPermissionText = 'You do not have permission to delete this post.';

/** What the feed asks of its view: the snack bar and the delete confirmation. */
export interface CommunityUi {
  showSnackBar(text: string): void;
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

function errorText(error: unknown): string {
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

  /** The posts newest first: the reverse of the loaded order. */
  static shownPosts(load: PostsLoad): readonly CommunityPost[] {
    return load.status === 'done' ? [...load.posts].reverse() : [];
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

  async _fetchCommunityData(): Promise<CommunityPost[]> {
    const cloud = this.deps.cloud;
    return cloud.listPosts();
  }

  /** Pull to refresh: the cards change without the loading state; a failure keeps them. */
  async refreshCommunityData(): Promise<void> {
    if (this.getSnapshot().refreshing) return;
    this.set({ refreshing: true });
    const generation = ++this.generation;
    try {
      const posts = await this._fetchCommunityData();
      if (generation === this.generation && !this.disposed) {
        this.set({ postsLoad: { status: 'done', posts }, refreshing: false });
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
   * through the loading state. A failed delete leaves the dialog open and the post in place.
   */
  async deletePost(id: string, closeDialog: () => void): Promise<void> {
    try {
      const cloud = this.deps.cloud;
      await cloud.deletePost(id);
    } catch (error) {
      this.deps.errorLog(error);
      return;
    }
    closeDialog();
    this.replacePostsLoad();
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
      (posts) => {
        if (generation === this.generation) this.set({ postsLoad: { status: 'done', posts } });
      },
      (error: unknown) => {
        if (generation === this.generation)
          this.set({ postsLoad: { status: 'failed', error: errorText(error) } });
      },
    );
  }
}
