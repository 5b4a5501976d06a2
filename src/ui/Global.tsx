import type { CSSProperties, ReactElement } from 'react';
import { modal, type AppNavigator } from '../navigation/NavigatorView';
import { r } from './units';
import appIconBgless from '../../assets/images/app_icon_bgless_small.png';
import './global.css';

/** The blocking progress box: the app icon inside a spinning ring, on a white rounded square. */
function ProgressOverlay(): ReactElement {
  return (
    <div className="progress-overlay" role="progressbar" aria-label="Loading" aria-busy="true">
      <div className="progress-box" style={{ width: r(110), height: r(110), borderRadius: r(20) }}>
        <svg
          className="progress-ring"
          viewBox="0 0 60 60"
          style={{ width: r(60), height: r(60) }}
          aria-hidden="true"
        >
          <circle cx="30" cy="30" r="27" fill="none" stroke="#E5E5E5" strokeWidth="6" />
          <circle
            className="progress-ring-arc"
            cx="30"
            cy="30"
            r="27"
            fill="none"
            stroke="#959595"
            strokeWidth="6"
            strokeLinecap="round"
            strokeDasharray="50 120"
          />
        </svg>
        <img className="progress-icon" src={appIconBgless} alt="" style={{ width: r(35), height: r(35) }} />
      </div>
    </div>
  );
}

export const Global = {
  /**
   * Opens the progress overlay over the calling screen; a tap outside does not close it. Returns
   * at once, with the overlay's stack entry: the caller closes it when its load is done.
   */
  showProgress(navigator: AppNavigator): number {
    void navigator.push(modal('progress', <ProgressOverlay />, { barrierDismissible: false }));
    return navigator.top?.id ?? 0;
  },
};

/** Shared look helpers of the list screens and the code viewer. */
export const global = {
  divider: {
    height: 0,
    borderTop: '1px solid #052240',
    marginLeft: r(10),
    marginRight: r(10),
  } satisfies CSSProperties,
  commonElevatedButtonStyle: {
    background: '#FFFFFF',
    borderRadius: 6,
    border: 'none',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)',
    cursor: 'pointer',
  } satisfies CSSProperties,
};

export { ProgressOverlay };
