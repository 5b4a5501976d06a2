import { SnapshotStore } from '../../core/snapshotStore';
import type { BookmarkStore } from './bookmarkStore';
import { toggledIds } from './bookmarkStore';
import type { LoadingOverlay } from '../../core/documentCache';
import type { Documents } from './documents';
import type { LectureModel, Zentrix } from './lectureModel';

export interface FavoriteSnapshot {
  readonly allLectures: readonly Zentrix[];
  readonly bookmarkedIds: readonly number[];
  readonly favourites: readonly Zentrix[];
}

export const removalToastTitle = 'Oh no! You’re removing me? I’ll miss you! 😢';

/** The favourites tab: the catalogue's bookmarked lectures, in catalogue order. */
export class FavoriteState extends SnapshotStore<FavoriteSnapshot> {
  private disposed = false;
  private pendingWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly documents: Documents,
    private readonly bookmarks: BookmarkStore,
    private readonly overlay: LoadingOverlay,
  ) {
    super({ allLectures: [], bookmarkedIds: [], favourites: [] });
  }

  /**
   * The creation's load: the copy in hand is drawn at once and this request revalidates it. With
   * nothing in hand, a late answer shows the overlay meanwhile.
   */
  async loadLectureList(): Promise<void> {
    const inHand = this.documents.inHand('catalogue');
    if (inHand) await this.draw(inHand);
    await this.reload();
  }

  /** The list from a fresh catalogue; while none comes (offline) the list stays as it is. */
  private async reload(): Promise<void> {
    const model = await this.documents.read('catalogue', this.overlay).fresh;
    if (model !== null && !this.disposed) await this.draw(model);
  }

  private async draw(model: LectureModel): Promise<void> {
    const all = model.zentrix ?? [];
    await this.pendingWrite; // a removal's write is applied before the store is read again
    await this.loadBookmarks();
    if (this.disposed) return;
    const ids = new Set(this.getSnapshot().bookmarkedIds);
    this.set({ allLectures: all, favourites: all.filter((z) => z.id !== null && ids.has(z.id)) });
  }

  async loadBookmarks(): Promise<void> {
    const ids = await this.bookmarks.read();
    if (ids !== null && !this.disposed) this.set({ bookmarkedIds: ids });
  }

  isBookmarked(lecture: Zentrix): boolean {
    return lecture.id !== null && this.getSnapshot().bookmarkedIds.includes(lecture.id);
  }

  /** A tap on a favourite's icon: toggles it (normally a removal), then reloads the list. */
  removeFavourite(lecture: Zentrix): Promise<void> {
    if (lecture.id !== null) {
      const ids = toggledIds(this.getSnapshot().bookmarkedIds, lecture.id);
      this.set({ bookmarkedIds: ids });
      this.pendingWrite = this.bookmarks.write(ids);
    }
    return this.reload();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
