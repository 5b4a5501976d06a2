/*
 * Draws the bookmarked lectures as a list of cards, or a single picture when there are none. One
 * FavoriteState per mounted screen holds the list: the component reads it through snapshots, and
 * an effect starts the load after mounting and disposes the state on unmounting. Tapping a card
 * moves on to the viewer route, while its bookmark icon takes the lecture off the list and shows a
 * toast.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { useNavigator } from '../../navigation/NavigatorView';
import { toastForms } from '../../ui/toast';
import { h, r } from '../../ui/units';
import { useProgressOverlay } from '../../ui/useProgressOverlay';
import favoriteEmpty from '../../../assets/images/fevorite_list_empty.png';
import { FavoriteState, removalToastTitle } from './favoriteState';
import { LectureCard } from './LectureCard';
import { route } from '../../navigation/routes';
import { documents } from './documents';
import { useBookmarkStore } from './useBookmarkStore';

/** The Favorite tab: the bookmarked lectures of the current catalogue. */
export function FavoriteScreen(): ReactElement {
  const navigator = useNavigator();
  const { toasts } = useServices();
  const overlay = useProgressOverlay();
  const bookmarks = useBookmarkStore();
  // The initializer runs on mount only, so later renders keep the same state object and the
  // subscription below stays on it.
  const [state] = useState(() => new FavoriteState(documents, bookmarks, overlay));
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  useEffect(() => {
    void state.loadLectureList();
    return () => state.dispose();
  }, [state]);

  if (snapshot.favourites.length === 0) {
    return (
      <section className="favorite-screen favorite-empty" aria-label="Favorite">
        <img src={favoriteEmpty} alt="No favourite lectures yet" style={{ width: h(150), height: h(150) }} />
        <div style={{ height: r(50) }} />
      </section>
    );
  }
  return (
    <section className="favorite-screen" aria-label="Favorite">
      <ul className="plain-list" aria-label="Favourite lectures" style={{ paddingBottom: h(80) }}>
        {snapshot.favourites.map((lecture, index) => (
          <li key={lecture.id ?? index}>
            <LectureCard
              lecture={lecture}
              position={index + 1}
              onOpen={() => {
                // A lecture whose address is null or empty is still listed, but tapping its card
                // does nothing.
                if (lecture.webSite) {
                  void navigator.pushReplacement(
                    route('viewer', {
                      title: lecture.title ?? '',
                      webSite: lecture.webSite,
                      openedFrom: 'Bookmark',
                    }),
                  );
                }
              }}
              bookmark={{
                filled: state.isBookmarked(lecture),
                onToggle: () => {
                  // Cards here are favourites already, so toggling means removal. The toast comes
                  // first and does not wait for the removal to finish.
                  toasts.show(toastForms.failureWithGlyph(removalToastTitle));
                  void state.removeFavourite(lecture);
                },
              }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
