/*
 * Draws a loading indicator of unknown duration: it is announced as a busy progress bar without a
 * value, while ring and icon stay hidden from screen readers.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../../ui/AppColors';
import { r } from '../../ui/units';
import appIcon from '../../../assets/images/app_icon_small.png';
import '../../ui/global.css';

/** The app icon inside a purple progress ring on a white rounded square of 110 units. */
export function AppIconProgress({ label = 'Loading' }: { label?: string }): ReactElement {
  // The circle's circumference is 2π × 27 ≈ 170, equal to one dash plus gap (50 + 120), so a
  // single arc of about 29% shows.
  return (
    <div
      className="progress-box"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ width: r(110), height: r(110), borderRadius: r(20) }}
    >
      <svg
        className="progress-ring"
        viewBox="0 0 60 60"
        style={{ width: r(60), height: r(60) }}
        aria-hidden="true"
      >
        <circle
          cx="30"
          cy="30"
          r="27"
          fill="none"
          stroke={AppColors.accent}
          strokeWidth="5"
          strokeLinecap="round"
          strokeDasharray="50 120"
        />
      </svg>
      <img
        className="progress-icon"
        src={appIcon}
        alt=""
        style={{ width: r(35), height: r(35), borderRadius: r(8) }}
      />
    </div>
  );
}
