/*
 * Draws an icon button that pushes the 'playground' route, with no parameters, when it is pressed.
 * The drawing is hidden from screen readers, so the button's spoken name comes from its
 * `aria-label`.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { entrance } from '../../ui/entrance';
import { r, w } from '../../ui/units';
import { route } from '../../navigation/routes';

/** The Programs tab's way to the Python Playground: a prompt glyph at the app bar's right end. */
export function PlaygroundButton(): ReactElement {
  const navigator = useNavigator();
  // In a flex row the automatic left margin takes up the free space and so moves the button to the
  // right end. `void` drops what the push returns, so nothing here waits on it.
  return (
    <button
      type="button"
      className={`icon-button ${entrance('right')}`}
      style={{ marginLeft: 'auto', marginRight: w(16), width: r(40), height: r(40) }}
      aria-label="Python Playground"
      title="Python Playground"
      onClick={() => void navigator.push(route('playground', {}))}
    >
      <svg viewBox="0 0 24 24" width={r(24)} height={r(24)} aria-hidden="true" fill="none">
        <rect x="2.5" y="4" width="19" height="16" rx="3" stroke={AppColors.darkIcon} strokeWidth="1.8" />
        <path
          d="M6.5 9L9.5 12L6.5 15"
          stroke={AppColors.accent}
          strokeWidth="1.9"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path d="M11.5 15.2H17" stroke={AppColors.accent} strokeWidth="1.9" strokeLinecap="round" />
      </svg>
    </button>
  );
}
