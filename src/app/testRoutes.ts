import type { AppNavigator } from '../navigation/NavigatorView';
import { appUpdate } from '../features/offline/appUpdate';
import type { QuizLevel } from '../features/quiz/quizLevel';

/**
 * Browser automation (navigator.webdriver) can open a few screens straight away, so browser
 * tests reach them without playing their whole way in (and show the update bar without a new
 * deployment). Each route loads when it is asked for; a
 * learner's browser gets none of this.
 */
export function exposeTestRoutes(navigator: AppNavigator): () => void {
  if (!window.navigator.webdriver) return () => undefined;
  const page = window as unknown as { __zentrixOpen?: unknown };
  page.__zentrixOpen = {
    quizComplete: async (score: number, level: QuizLevel): Promise<void> => {
      const { quizCompleteRoute } = await import('../features/certificate/routes');
      void navigator.push(quizCompleteRoute(score, level));
    },
    // The update bar as a waiting new version shows it; "Reload" then does nothing.
    updateReady: (): void => appUpdate.needRefresh(() => Promise.resolve()),
  };
  return () => delete page.__zentrixOpen;
}
