import type { ReactElement } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { entrance } from '../../ui/entrance';
import { SearchIcon } from '../../ui/icons';
import { r, w } from '../../ui/units';
import { loadSearchIndex } from './loadSearchIndex';
import { route } from '../../navigation/routes';

function prefetchIndex(): void {
  loadSearchIndex().catch(() => undefined);
}

/** The shell's way to the search over all content: a magnifier at the app bar's right end. */
export function SearchButton(): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`icon-button ${entrance('right')}`}
      style={{ marginRight: w(12), width: r(40), height: r(40) }}
      aria-label="Search everything"
      title="Search everything"
      // The index starts to load as the finger goes down (or at the click), beside the screen's
      // own code; the screen takes it when it opens.
      onPointerDown={prefetchIndex}
      onClick={() => {
        prefetchIndex();
        void navigator.push(route('search', {}));
      }}
    >
      <SearchIcon size={r(24)} color={AppColors.darkIcon} />
    </button>
  );
}
