import type { ReactElement, ReactNode } from 'react';
import { useServices } from '../core/services';
import { AppColors } from './AppColors';
import { AppTextStyles, css, restyle } from './AppTextStyles';
import { entrance } from './entrance';
import { ArrowBackIcon, WifiTetheringIcon } from './icons';
import { h, r, w } from './units';
import lowWifiGif from '../../assets/images/low_wifi.gif';
import './customWidget.css';

/**
 * The app bar of every pushed screen: a back arrow running `onBack`, the title, and what a screen
 * puts at the trailing end (the quiz run's time pill).
 */
function CommonAppBar({
  onBack,
  title,
  trailing,
}: {
  onBack: () => void;
  title: string;
  trailing?: ReactNode;
}): ReactElement {
  return (
    <header className="common-app-bar" style={{ height: h(56) }}>
      <div className="common-app-bar-row">
        <button
          type="button"
          className={`icon-button ${entrance('right')}`}
          onClick={onBack}
          aria-label="Back"
          style={{ width: r(48), height: r(48) }}
        >
          <ArrowBackIcon size={r(22)} color={AppColors.darkIcon} />
        </button>
        <h1
          className={`common-app-bar-title ${entrance('right')}`}
          style={css(AppTextStyles.semiBoldFont14Grey)}
        >
          {title}
        </h1>
        {trailing}
      </div>
      <div className="common-app-bar-line" style={{ boxShadow: `0 1px 0 ${AppColors.appBarShadow}` }} />
    </header>
  );
}

let offlinePicture: HTMLImageElement | null = null;

/** Fetches the offline view's picture ahead, so that the view is complete when it is needed offline. */
export function prefetchOfflinePicture(): void {
  if (offlinePicture) return;
  offlinePicture = new Image();
  offlinePicture.src = lowWifiGif;
}

/**
 * The offline view; its button opens the system's data-roaming settings. Where no settings page
 * can be opened (a browser), the button runs `onRetry` instead, when the view has one.
 */
function InternetProblem({ onRetry }: { onRetry?: () => void }): ReactElement {
  const { platform } = useServices();
  const turnOn = async (): Promise<void> => {
    const opened = await platform.systemSettings.openDataRoaming();
    if (!opened) onRetry?.();
  };
  return (
    <div className="internet-problem">
      <img src={lowWifiGif} alt="No internet connection" style={{ width: w(200), height: h(200) }} />
      <p
        style={css(restyle(AppTextStyles.practicalHeading, { fontSize: 14, color: '#757575' }), {
          textAlign: 'center',
          margin: `0 ${r(20)} ${r(20)}`,
        })}
      >
        Looks like you are not connected to the internet. Please try again.
      </p>
      <button
        type="button"
        className="internet-problem-button"
        style={{ width: w(200), height: h(40), gap: r(8) }}
        onClick={() => void turnOn()}
      >
        <WifiTetheringIcon size={r(23)} color="#0F4B89" />
        <span style={css(restyle(AppTextStyles.practicalShowText, { fontSize: 14, color: '#0F4B89' }))}>
          TURN ON INTERNET
        </span>
      </button>
    </div>
  );
}

export const CustomWidget = {
  commonAppBar: (onBack: () => void, title: string, trailing?: ReactNode): ReactElement => (
    <CommonAppBar onBack={onBack} title={title} trailing={trailing} />
  ),
  internetProblem: (onRetry?: () => void): ReactElement => <InternetProblem onRetry={onRetry} />,
};

export { CommonAppBar, InternetProblem };
