import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useStartAhead } from '../../app/requestAhead';
import { useServices } from '../../core/services';
import { useNavigator } from '../../navigation/NavigatorView';
import { toastForms } from '../../ui/toast';
import { h, r } from '../../ui/units';
import { useProgressOverlay } from '../../ui/useProgressOverlay';
import favoriteEmpty from '../../../assets/images/fevorite_list_empty.png';
import { FavoriteState, removalToastTitle } from './favoriteState';
import { LectureCard } from './LectureCard';
import { viewerRoute } from './routes';
import { useApiRepository, useBookmarkStore } from './useApiRepository';

/** The Favorite tab: the bookmarked lectures of the current catalogue. */
export function FavoriteScreen(): ReactElement {
  const navigator = useNavigator();
  const { toasts } = useServices();
  const overlay = useProgressOverlay();
  const repository = useApiRepository();
  const bookmarks = useBookmarkStore();
  const [state] = useState(() => new FavoriteState(repository, bookmarks, overlay));
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  useStartAhead(state.catalogueAhead);
  useEffect(() => {
    const timer = setTimeout(() => void state.loadLectureList(), 0);
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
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
                if (lecture.webSite) {
                  void navigator.pushReplacement(
                    viewerRoute(lecture.title ?? '', lecture.webSite, 'Bookmark'),
                  );
                }
              }}
              bookmark={{
                filled: state.isBookmarked(lecture),
                onToggle: () => {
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
