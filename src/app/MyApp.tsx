import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { Navigator } from '../navigation/navigator';
import { NavigatorView, page, type AppNavigator } from '../navigation/NavigatorView';
import { connectBackSources } from '../platform/backButton';
import { ToastHost } from '../ui/ToastHost';
import { UpdateBar } from '../features/offline/UpdateBar';
import { SplashScreen } from '../features/shell/SplashScreen';
import { ServicesContext, type AppServices } from '../core/services';
import { routeTable } from './routeTable';
import { provideRoutes } from '../navigation/routes';
import '../ui/fonts';
import '../ui/frame.css';

/** The learner's text-size setting, as a factor on the font unit (16 px root = 1). */
function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The app root: the phone frame, the navigation stack starting on the splash screen, the toasts. */
export function MyApp({ services }: { services: AppServices }): ReactElement {
  const navigator = useMemo<AppNavigator>(() => {
    provideRoutes(routeTable);
    const nav: AppNavigator = new Navigator();
    nav.onExitRequest = () => void services.platform.appExit.exit();
    void nav.push(page('SplashScreen', <SplashScreen />));
    return nav;
  }, [services]);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The browser tests' hooks, in their build only (elsewhere this is removed as dead code).
    if (import.meta.env.MODE !== 'e2e') return;
    let withdraw = (): void => undefined;
    let gone = false;
    void import('./testHooks').then(({ exposeTestHooks }) => {
      if (!gone) withdraw = exposeTestHooks(navigator, services);
    });
    return () => {
      gone = true;
      withdraw();
    };
  }, [services, navigator]);

  useEffect(() => {
    return connectBackSources(() => navigator.handleBack());
  }, [navigator]);

  // The design units against 360 x 800, from the frame's size, and the learner's text size.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const apply = (): void => {
      const { width, height } = element.getBoundingClientRect();
      element.style.setProperty('--w', `${width / 360}px`);
      element.style.setProperty('--h', `${height / 800}px`);
      element.style.setProperty('--text-scale', String(textScale()));
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    window.addEventListener('resize', apply);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', apply);
    };
  }, []);

  return (
    <ServicesContext.Provider value={services}>
      <div className="phone-frame" ref={frame}>
        <NavigatorView navigator={navigator} />
        <ToastHost queue={services.toasts} />
        <UpdateBar />
      </div>
    </ServicesContext.Provider>
  );
}
