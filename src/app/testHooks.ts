import type { AppNavigator } from '../navigation/NavigatorView';
import { route } from '../navigation/routes';
import type { QuizLevel } from '../content/quiz/quizLevel';
import type { AppServices } from '../core/services';
import { bindAccountChooser } from '../core/cloudBackend';
import { navigatorAccountChooser } from '../features/cloud/useCloudBackend';
import { appUpdate } from '../features/offline/appUpdate';

/**
 * What the browser tests reach in the page: a few screens opened straight away (without playing
 * their whole way in), the toast queue (toast forms no screen shows yet) and the cloud sign-in (the
 * account chooser by itself). Only the build the browser tests use (`vite build --mode e2e`)
 * carries this module, and even there only automation (navigator.webdriver) gets the handles.
 */
export function exposeTestHooks(navigator: AppNavigator, services: AppServices): () => void {
  if (!window.navigator.webdriver) return () => undefined;
  const page = window as unknown as Record<string, unknown>;
  page.__zentrixOpen = {
    quizComplete: (score: number, level: QuizLevel): void =>
      void navigator.push(route('quizComplete', { score, level })),
    // The update bar as a waiting new version shows it; "Reload" then does nothing.
    updateReady: (): void => appUpdate.needRefresh(() => Promise.resolve()),
  };
  page.__zentrixToasts = services.toasts;
  page.__zentrixSignIn = () =>
    bindAccountChooser(services.cloud, navigatorAccountChooser(navigator)).signIn();
  return () => {
    delete page.__zentrixOpen;
    delete page.__zentrixToasts;
    delete page.__zentrixSignIn;
  };
}
