import { RequestAhead } from '../../app/requestAhead';
import { SnapshotStore } from '../../core/snapshotStore';
import type { BookmarkStore } from './bookmarkStore';
import { toggledIds } from './bookmarkStore';
import type { ApiRepository } from './apiService';
import type { LectureModel, Zentrix } from './lectureModel';
import type { LoadingOverlay } from './theoryState';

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
  /** The catalogue request of the creation's load, started as the screen is made. */
  readonly catalogueAhead: RequestAhead<LectureModel | null>;

  constructor(
    private readonly repository: ApiRepository,
    private readonly bookmarks: BookmarkStore,
    private readonly overlay: LoadingOverlay,
  ) {
    super({ allLectures: [], bookmarkedIds: [], favourites: [] });
    this.catalogueAhead = new RequestAhead(() => this.repository.allLectureAPI());
  }

  async loadLectureList(): Promise<void> {
    this.overlay.show();
    const model = await this.catalogueAhead.take();
    if (this.disposed) return;
    if (model === null) {
      this.overlay.close();
      return;
    }
    const all = model.zentrix ?? [];
    await this.pendingWrite; // a removal's write is applied before the store is read again
    await this.loadBookmarks();
    if (this.disposed) return;
    const ids = new Set(this.getSnapshot().bookmarkedIds);
    this.set({ allLectures: all, favourites: all.filter((z) => z.id !== null && ids.has(z.id)) });
    this.overlay.close();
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
    return this.loadLectureList();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
