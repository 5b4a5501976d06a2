import { RequestAhead } from '../../app/requestAhead';
import { SnapshotStore } from '../../core/snapshotStore';
import type { BookmarkStore } from './bookmarkStore';
import { toggledIds } from './bookmarkStore';
import type { ApiRepository } from './apiService';
import type { LectureModel, Zentrix } from './lectureModel';

export interface LoadingOverlay {
  show(): void;
  close(): void;
}

export type BookmarkToast = 'saved' | 'tossed';

export interface TheorySnapshot {
  readonly allLectures: readonly Zentrix[];
  readonly shownLectures: readonly Zentrix[];
  readonly bookmarkedIds: readonly number[];
  readonly searchText: string;
}

/** The lecture list's state and rules: loading, search, bookmarks. */
export class TheoryState extends SnapshotStore<TheorySnapshot> {
  private disposed = false;
  /** The titles in lower case, worked out once per catalogue for the search. */
  private lowerTitles: readonly string[] = [];
  /** The catalogue request of the creation's load, started as the screen is made. */
  readonly catalogueAhead: RequestAhead<LectureModel | null>;

  constructor(
    private readonly repository: ApiRepository,
    private readonly bookmarks: BookmarkStore,
    private readonly overlay: LoadingOverlay,
    private readonly onLostConnection: () => void,
  ) {
    super({
      allLectures: [],
      shownLectures: [],
      bookmarkedIds: [],
      searchText: '',
    });
    this.catalogueAhead = new RequestAhead(() => this.repository.allLectureAPI());
  }

  async loadLectureList(): Promise<void> {
    this.overlay.show();
    const model = await this.catalogueAhead.take();
    if (this.disposed) return;
    if (model === null) {
      this.overlay.close();
      this.onLostConnection();
      return;
    }
    const all = model.zentrix ?? [];
    this.lowerTitles = all.map((z) => (z.title ?? '').toLowerCase());
    // The shown list starts as every lecture, whatever the search text holds at this moment.
    this.set({ allLectures: all, shownLectures: [...all] });
    this.overlay.close();
  }

  /** Recomputes the shown lectures from `text` (trimmed, case-insensitive substring of the title). */
  filterLecture(text: string = this.getSnapshot().searchText): void {
    const start = performance.now();
    const query = text.trim().toLowerCase();
    const all = this.getSnapshot().allLectures;
    const titles = this.lowerTitles;
    const shown = query === '' ? [...all] : all.filter((_z, i) => (titles[i] ?? '').includes(query));
    // Measured by the benchmark (a search keystroke over a large catalogue).
    performance.measure('filterLecture', { start });
    this.set({ searchText: text, shownLectures: shown });
  }

  async loadBookmarks(): Promise<void> {
    const ids = await this.bookmarks.read();
    if (ids !== null && !this.disposed) this.set({ bookmarkedIds: ids });
  }

  isBookmarked(lecture: Zentrix): boolean {
    return lecture.id !== null && this.getSnapshot().bookmarkedIds.includes(lecture.id);
  }

  /**
   * A tap on a card's bookmark icon: toggles and writes the store, and says which toast to show,
   * chosen by the state before the tap. A lecture without an id cannot be bookmarked: null.
   */
  toggleBookmark(lecture: Zentrix): { toast: BookmarkToast; written: Promise<void> } | null {
    if (lecture.id === null) return null;
    const wasBookmarked = this.isBookmarked(lecture);
    const ids = toggledIds(this.getSnapshot().bookmarkedIds, lecture.id);
    this.set({ bookmarkedIds: ids });
    return { toast: wasBookmarked ? 'tossed' : 'saved', written: this.bookmarks.write(ids) };
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}

export const bookmarkToastTitles: Record<BookmarkToast, string> = {
  saved: 'You just saved me, woohoo! 😄🎉',
  tossed: 'Oh no! Don’t toss me away, I’m your favorite!😜',
};

export const lostConnectionTitle = 'Lost your internet Connection, please try again!';
