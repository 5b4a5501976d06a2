/*
 * Shows the lecture list under a search field, with a bookmark icon on each card. Typed text goes
 * to TheoryState.filterLecture and comes back through the snapshot, which supplies both the
 * field's value and the shown rows, so the field has no text state of its own. One effect loads
 * the lectures and bookmarks. A second, used when the screen is opened for searching, keeps asking
 * for the keyboard focus until the first load is over, and the two are joined by the firstLoad
 * promise.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CommonAppBar } from '../../ui/CustomWidget';
import { entrance } from '../../ui/entrance';
import { CloseIcon } from '../../ui/icons';
import { toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import { useProgressOverlay } from '../../ui/useProgressOverlay';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import searchIcon from '../../../assets/icons/search_icon.svg';
import notFound from '../../../assets/images/not_found_data.png';
import { SaveForOffline } from '../offline/SaveForOffline';
import { LectureRows } from './LectureRows';
import type { Zentrix } from './lectureModel';
import { route } from '../../navigation/routes';
import { bookmarkToastTitles, lostConnectionTitle, TheoryState } from './theoryState';
import { documents } from './documents';
import { useBookmarkStore } from './useBookmarkStore';
import { useLectureFinished } from '../progress/useLectureFinished';

/** The lecture list: search, bookmarks, and the way into each lecture. */
export function TheoryScreen({ focusSearch }: { focusSearch: boolean }): ReactElement {
  const navigator = useNavigator();
  const { toasts } = useServices();
  const overlay = useProgressOverlay();
  const bookmarks = useBookmarkStore();
  const [state] = useState(
    () =>
      new TheoryState(documents, bookmarks, overlay, () =>
        toasts.show(toastForms.lostConnection(lostConnectionTitle)),
      ),
  );
  // Both methods are passed detached from the object, so they have to work without a receiver.
  // getSnapshot must also return the same object until something changes, or React would keep
  // rendering again.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const banner = useStandardBanner('TheoryScreen');
  const search = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const entryId = useEntryId();
  const finishedOf = useLectureFinished();

  // The first load shows the progress overlay, which takes the focus while it is up.
  const [firstLoad] = useState(() => {
    // A promise runs its executor at once, so done already holds the real resolve when the pair is
    // returned; the empty function is only a starting value. Keeping the pair in state gives both
    // effects the same promise on every render.
    let done: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => (done = resolve));
    return { promise, done };
  });
  useEffect(() => {
    // finally marks the load as over whether it succeeds or fails; after a failure the focus
    // request below could otherwise never complete.
    void state.loadLectureList().finally(firstLoad.done);
    void state.loadBookmarks();
    return () => state.dispose();
  }, [state, firstLoad]);

  // The search field takes the focus once the screen is drawn. While a progress overlay covers the
  // screen the field cannot take it, and the overlay of the first load takes it away, so the
  // request stands until the field has it with that load done and the screen on top again.
  useEffect(() => {
    if (!focusSearch) return;
    let frame = 0;
    // Focus gained before the load ends does not count. In a usual run the first attempt focuses
    // the field with loaded still false, so the subscription stays; when the load ends, a second
    // attempt focuses it again and then unsubscribes.
    let loaded = false;
    let unsubscribe = (): void => undefined;
    const tryFocus = (): void => {
      // Several navigator changes within one frame collapse into a single attempt, because each
      // call cancels the frame still pending.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // With another entry on top, or the field not mounted, this attempt is dropped but the
        // subscription stands, so the next navigator change tries again.
        if (navigator.top?.id !== entryId || !search.current) return;
        search.current.focus();
        // focus() reports nothing when the element cannot take it, so the active element is
        // checked before the request is given up.
        if (loaded && document.activeElement === search.current) unsubscribe();
      });
    };
    unsubscribe = navigator.subscribe(tryFocus);
    // The first attempt does not wait for a navigator change, which may not come.
    tryFocus();
    void firstLoad.promise.then(() => {
      loaded = true;
      tryFocus();
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [focusSearch, navigator, entryId, firstLoad]);

  const open = useCallback(
    (lecture: Zentrix) => {
      // The blur comes before the address check, so tapping a lecture without an address still
      // takes the focus from the search field.
      search.current?.blur();
      if (!lecture.webSite) return;
      void navigator.pushReplacement(
        route('viewer', { title: lecture.title ?? '', webSite: lecture.webSite, openedFrom: 'Theory' }),
      );
    },
    [navigator],
  );

  const toggle = (lecture: Zentrix): void => {
    const result = state.toggleBookmark(lecture);
    // No result means there is nothing to announce, so no toast is shown.
    if (!result) return;
    // The toast does not wait for the write. A rejected write is caught here so that it does not
    // surface as an unhandled rejection.
    result.written.catch(() => undefined);
    const title = bookmarkToastTitles[result.toast];
    toasts.show(
      result.toast === 'saved' ? toastForms.celebration(title) : toastForms.failureWithGlyph(title),
    );
  };

  const textStyle = css(restyle(AppTextStyles.searchText, { fontSize: 16 }));
  return (
    <div
      className="theory-screen"
      onPointerDown={(event) => {
        // Presses on the cards and buttons bubble up to this handler, so touching anything but the
        // field itself takes the focus from it.
        if (event.target !== search.current) search.current?.blur();
      }}
    >
      <CommonAppBar
        onBack={() => void navigator.pushReplacement(route('shell', { initialTab: 0 }))}
        title="Lectures"
      />
      <SaveForOffline webSites={snapshot.allLectures.map((lecture) => lecture.webSite)} />
      <form
        role="search"
        className={`theory-search ${entrance('left')}`}
        style={{
          height: h(38),
          margin: `${h(12)} ${w(16)}`,
          borderRadius: r(10),
          padding: `0 ${w(10)}`,
          gap: w(8),
        }}
        onSubmit={(event) => {
          // Without this the browser would submit the form and load a page in place of the app.
          // Typing has already filtered the list, so submitting filters by the same text once more
          // and mainly drops the focus.
          event.preventDefault();
          state.filterLecture(search.current?.value ?? '');
          search.current?.blur();
        }}
      >
        <img src={searchIcon} alt="" style={{ width: r(18), height: r(18) }} />
        <input
          ref={search}
          type="search"
          aria-label="Lecture Search"
          placeholder="Lecture Search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck="false"
          enterKeyHint="search"
          value={snapshot.searchText}
          onChange={(event) => state.filterLecture(event.target.value)}
          style={textStyle}
        />
        {snapshot.searchText !== '' && (
          <button
            type="button"
            className="icon-button"
            aria-label="Clear search"
            onClick={() => state.filterLecture('')}
            style={{ width: r(32), height: r(32) }}
          >
            <CloseIcon size={r(20)} color="#272727" />
          </button>
        )}
      </form>
      <div ref={scroller} className={`theory-list ${entrance('below')}`}>
        {snapshot.shownLectures.length === 0 ? (
          <div className="not-found">
            <img src={notFound} alt="No lectures found" style={{ width: r(200), height: r(200) }} />
          </div>
        ) : (
          <LectureRows
            scroller={scroller}
            lectures={snapshot.shownLectures}
            onOpen={open}
            finishedOf={finishedOf}
            bookmarkOf={(lecture) => ({
              filled: state.isBookmarked(lecture),
              onToggle: () => toggle(lecture),
            })}
          />
        )}
        {snapshot.searchText.trim() !== '' && (
          <button
            type="button"
            className="theory-search-everything"
            style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14, color: '#6E32E9' }), {
              margin: `${h(8)} ${w(16)} ${h(16)}`,
              padding: `${h(12)} ${w(12)}`,
              borderRadius: r(10),
            })}
            onClick={() => {
              search.current?.blur();
              // The query is trimmed as in the button's label, so " loops " is sent as "loops". It
              // cannot be empty, since the button is drawn only when the trimmed text is not.
              void navigator.push(route('search', { initialQuery: snapshot.searchText.trim() }));
            }}
          >
            Search everything for “{snapshot.searchText.trim()}”
          </button>
        )}
      </div>
      <BannerSlot banner={banner} />
    </div>
  );
}
