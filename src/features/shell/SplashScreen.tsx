import { useEffect, type ReactElement } from 'react';
import { useNavigator, type AppNavigator } from '../../navigation/NavigatorView';
import { SpinningLines } from '../../ui/SpinningLines';
import { r } from '../../ui/units';
import appIconBgless from '../../../assets/images/app_icon_bgless.png';
import { route } from '../../navigation/routes';
import { useServices } from '../../core/services';
import { registerServiceWorker } from '../offline/appUpdate';
import { afterFirstScreen } from '../../ui/firstScreen';
import { loadTabAhead } from './tabScreens';
import { warmTabIcons } from './BottomNavigationScreen';

export const splashDelayMs = 3000;
const aheadDelayMs = 300;

/** Leaves the splash for the shell on tab 0, clearing the whole stack beneath it. */
export function checkOnboardingStatus(navigator: AppNavigator): void {
  void navigator.pushAndRemoveUntil(route('shell', { initialTab: 0 }), () => false);
  // The offline cache is set up a while after the first screen is complete: its download of the
  // whole app would otherwise hold up the first screen's pictures on a slow connection.
  afterFirstScreen(() => void registerServiceWorker(), { delayMs: 3000 });
}

export function SplashScreen(): ReactElement {
  const navigator = useNavigator();
  const { platform } = useServices();
  useEffect(() => {
    // The native shell's launch splash gives way to this one.
    void platform.nativeChrome.appSplashShown().catch(() => undefined);
  }, [platform]);
  useEffect(() => {
    performance.mark('splash-start');
    const timer = setTimeout(() => checkOnboardingStatus(navigator), splashDelayMs);
    // The home screen's code, documents, pictures and fonts arrive during the splash, once its
    // own first frame is out.
    const ahead = setTimeout(() => {
      loadTabAhead(0);
      warmTabIcons();
    }, aheadDelayMs);
    return () => {
      clearTimeout(timer);
      clearTimeout(ahead);
    };
  }, [navigator]);
  return (
    <main className="splash" aria-label="Zentrix" style={{ background: '#FFFFFF' }}>
      <div className="splash-mark" style={{ width: r(200), height: r(200) }}>
        <SpinningLines size={r(200)} color="#8E8E8E" lineWidth={2} periodMs={3000} />
        <img
          src={appIconBgless}
          alt="Zentrix"
          style={{ width: r(120), height: r(120), objectFit: 'cover' }}
        />
      </div>
    </main>
  );
}
