/*
 * Runs the lecture list and the favourites tab over the real document cache, repository and
 * bookmark store; only the network, the preferences and the overlay are replaced. Each test builds
 * its own world, so no catalogue or bookmark carries over from another test. States made in the
 * same world share its cache, which is how a second state finds a catalogue already in hand.
 * Switching the network off after a first load gives the offline cases that still have a copy to
 * show.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { ApiRepository, ApiService } from './apiService';
import { BookmarkStore, bookmarkKey } from './bookmarkStore';
import { publishedDocuments } from './documents';
import { FavoriteState } from './favoriteState';
import { TheoryState } from './theoryState';

/**
 * Two titles hold "loop" in different letter case for the search, and the last entry has no id, so
 * it is listed but can never be bookmarked.
 */
const catalogue = {
  Zentrix: [
    { id: 1, title: 'Introduction to Python', web_site: '/l/1.html' },
    { id: 3, title: 'For Loop in Python', web_site: '/l/3.html' },
    { id: 7, title: 'while Loops', web_site: '/l/7.html' },
    { title: 'A lecture without id', web_site: '/l/x.html' },
  ],
};

/** A repository over a real ApiService whose network can be switched off. */
function world() {
  // The fetch function reads this object at each request, so a test can go offline after its
  // states are built.
  const network = { online: true };
  const api = new ApiService(
    () => undefined,
    () =>
      network.online
        ? Promise.resolve(
            new Response(JSON.stringify(catalogue), {
              headers: { 'content-type': 'application/json; charset=utf-8' },
            }),
          )
        : Promise.reject(new TypeError('Failed to fetch')),
  );
  const repository = new ApiRepository(
    api,
    () => undefined,
    (p) => `http://127.0.0.1${p}`,
  );
  const preferences = new MemoryPreferenceStore();
  // A counter rather than a flag: 0 after a load means that shows and closes balance, also when
  // the overlay was never needed.
  const overlay = { open: 0, show: () => void (overlay.open += 1), close: () => void (overlay.open -= 1) };
  return {
    network,
    documents: publishedDocuments(repository),
    preferences,
    bookmarks: new BookmarkStore(preferences),
    overlay,
  };
}

const titles = (list: readonly { title: string | null }[]) => list.map((z) => z.title);

describe('lecture list', () => {
  it('loads the catalogue behind the overlay and filters by a trimmed, case-insensitive substring', async () => {
    const w = world();
    const state = new TheoryState(w.documents, w.bookmarks, w.overlay, vi.fn());
    await state.loadLectureList();
    expect(w.overlay.open).toBe(0);
    expect(state.getSnapshot().shownLectures).toHaveLength(4);
    state.filterLecture('  LOOP ');
    expect(titles(state.getSnapshot().shownLectures)).toEqual(['For Loop in Python', 'while Loops']);
    state.filterLecture('nothing like this');
    expect(state.getSnapshot().shownLectures).toEqual([]);
    // An empty query brings back the whole catalogue, the lecture without an id included.
    state.filterLecture('');
    expect(titles(state.getSnapshot().shownLectures)).toEqual(titles(catalogue.Zentrix));
  });

  it('offline: closes the overlay, reports the lost connection and stays empty', async () => {
    const w = world();
    w.network.online = false;
    const lost = vi.fn();
    const state = new TheoryState(w.documents, w.bookmarks, w.overlay, lost);
    await state.loadLectureList();
    expect(w.overlay.open).toBe(0);
    expect(lost).toHaveBeenCalledOnce();
    expect(state.getSnapshot().shownLectures).toEqual([]);
  });

  it('toggles bookmarks in both directions, with the toast chosen by the state before the tap', async () => {
    const w = world();
    const state = new TheoryState(w.documents, w.bookmarks, w.overlay, vi.fn());
    await state.loadLectureList();
    const [, loop, whileLoops, noId] = state.getSnapshot().allLectures;
    expect(state.toggleBookmark(whileLoops!)?.toast).toBe('saved');
    // The first toggle's write is not awaited, yet 7 is not lost: the ids come from the snapshot,
    // which was updated at the tap, so this call writes 7 and 3 together.
    const second = state.toggleBookmark(loop!);
    await second?.written;
    expect(await w.preferences.getStringList(bookmarkKey)).toEqual(['7', '3']);
    const removal = state.toggleBookmark(whileLoops!);
    expect(removal?.toast).toBe('tossed');
    await removal?.written;
    expect(await w.preferences.getStringList(bookmarkKey)).toEqual(['3']);
    expect(state.toggleBookmark(noId!)).toBeNull();
  });

  it('reads stored bookmarks, skipping texts that are not integers', async () => {
    const w = world();
    // The store keeps ids as texts and the snapshot as numbers; the unreadable entry is dropped
    // and the others keep their order.
    await w.preferences.setStringList(bookmarkKey, ['3', 'x', '7']);
    const state = new TheoryState(w.documents, w.bookmarks, w.overlay, vi.fn());
    await state.loadBookmarks();
    expect(state.getSnapshot().bookmarkedIds).toEqual([3, 7]);
  });
});

describe('a lecture list made again', () => {
  it('draws the copy in hand at once; offline it keeps it and reports the lost connection', async () => {
    const w = world();
    // This first state serves only to fill the shared cache, so that the next one is constructed
    // with a copy in hand.
    await new TheoryState(w.documents, w.bookmarks, w.overlay, vi.fn()).loadLectureList();
    w.network.online = false;
    const lost = vi.fn();
    const again = new TheoryState(w.documents, w.bookmarks, w.overlay, lost);
    // Checked before any load is called: the constructor alone has drawn the four lectures.
    expect(again.getSnapshot().shownLectures).toHaveLength(4);
    await again.loadLectureList();
    expect(again.getSnapshot().shownLectures).toHaveLength(4);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(w.overlay.open).toBe(0);
  });

  it('keeps the search typed meanwhile when the fresh catalogue arrives', async () => {
    const w = world();
    await new TheoryState(w.documents, w.bookmarks, w.overlay, vi.fn()).loadLectureList();
    const again = new TheoryState(w.documents, w.bookmarks, w.overlay, vi.fn());
    const load = again.loadLectureList();
    // The load is already waiting for the fresh catalogue here, so the filter works on the copy in
    // hand. When the fresh one is drawn, the list is first reset to every lecture and then
    // filtered again, because the search text is not blank.
    again.filterLecture('loop');
    await load;
    expect(titles(again.getSnapshot().shownLectures)).toEqual(['For Loop in Python', 'while Loops']);
  });
});

describe('favourites tab', () => {
  it('lists bookmarked lectures in catalogue order, ignoring ids the catalogue lacks', async () => {
    const w = world();
    // Stored as 7, 99, 1 but shown as 1, 7: the favourites are the catalogue filtered by id, so
    // the stored order plays no part and 99 matches nothing.
    await w.preferences.setStringList(bookmarkKey, ['7', '99', '1']);
    const state = new FavoriteState(w.documents, w.bookmarks, w.overlay);
    await state.loadLectureList();
    expect(titles(state.getSnapshot().favourites)).toEqual(['Introduction to Python', 'while Loops']);
    // Loading only reads the store, so an id the catalogue lacks stays there.
    expect(await w.preferences.getStringList(bookmarkKey)).toEqual(['7', '99', '1']);
  });

  it('removing a favourite writes the store and reloads the list without it', async () => {
    const w = world();
    await w.preferences.setStringList(bookmarkKey, ['3']);
    const state = new FavoriteState(w.documents, w.bookmarks, w.overlay);
    await state.loadLectureList();
    // The returned promise covers the reload, which waits for the pending write before it reads
    // the ids back; without that order the old bookmark could reappear.
    await state.removeFavourite(state.getSnapshot().favourites[0]!);
    expect(state.getSnapshot().favourites).toEqual([]);
    expect(await w.preferences.getStringList(bookmarkKey)).toEqual([]);
    expect(w.overlay.open).toBe(0);
  });

  it('offline removal: the store changes, the list stays, and a second tap appends the id again', async () => {
    const w = world();
    await w.preferences.setStringList(bookmarkKey, ['3']);
    const state = new FavoriteState(w.documents, w.bookmarks, w.overlay);
    await state.loadLectureList();
    w.network.online = false;
    const lecture = state.getSnapshot().favourites[0]!;
    // Offline the fresh catalogue is null, so nothing is redrawn: `favourites` keeps the lecture
    // although `bookmarkedIds` has already gone from [3] to [].
    await state.removeFavourite(lecture);
    expect(state.getSnapshot().favourites).toEqual([lecture]);
    expect(state.isBookmarked(lecture)).toBe(false);
    expect(await w.preferences.getStringList(bookmarkKey)).toEqual([]);
    // The toggle goes by `bookmarkedIds`, not by the list on show, so it finds no 3 and adds it.
    await state.removeFavourite(lecture);
    expect(await w.preferences.getStringList(bookmarkKey)).toEqual(['3']);
  });

  it('without a catalogue nothing is read and the list stays empty', async () => {
    const w = world();
    w.network.online = false;
    await w.preferences.setStringList(bookmarkKey, ['3']);
    const state = new FavoriteState(w.documents, w.bookmarks, w.overlay);
    // The bookmarks are read only as part of drawing a catalogue, so the stored 3 does not reach
    // the snapshot.
    await state.loadLectureList();
    expect(state.getSnapshot()).toMatchObject({ favourites: [], bookmarkedIds: [] });
  });
});
