import { SnapshotStore } from '../../core/snapshotStore';
import type { BookmarkStore } from './bookmarkStore';
import { toggledIds } from './bookmarkStore';
import type { LoadingOverlay } from '../../core/documentCache';
import type { Documents } from './documents';
import type { LectureModel, Zentrix } from './lectureModel';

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
  /** The model that drew the list, or null before any did. */
  private drawn: LectureModel | null = null;

  constructor(
    private readonly documents: Documents,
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
    const inHand = documents.inHand('catalogue');
    if (inHand) this.draw(inHand);
  }

  /**
   * The creation's load: the copy in hand is drawn as the screen is made, and this request
   * revalidates it. With nothing in hand, a late answer shows the overlay meanwhile.
   */
  async loadLectureList(): Promise<void> {
    const { inHand, fresh } = this.documents.read('catalogue', this.overlay);
    if (inHand && inHand !== this.drawn) this.draw(inHand);
    const model = await fresh;
    if (this.disposed) return;
    if (model === null) {
      // Told even when a list drawn from the copy in hand stays: it may be out of date.
      this.onLostConnection();
      return;
    }
    this.draw(model);
  }

  private draw(model: LectureModel): void {
    const first = this.drawn === null;
    this.drawn = model;
    const all = model.zentrix ?? [];
    this.lowerTitles = all.map((z) => (z.title ?? '').toLowerCase());
    // The shown list starts as every lecture, whatever the search text holds at this moment; a
    // list drawn again from a newer catalogue keeps the learner's search.
    this.set({ allLectures: all, shownLectures: [...all] });
    if (!first && this.getSnapshot().searchText.trim() !== '') this.filterLecture();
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

export { lostConnectionTitle } from '../../ui/toast';
