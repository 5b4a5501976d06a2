import type { AppNavigator } from '../navigation/NavigatorView';
import type { QuizLevel } from '../features/quiz/quizLevel';

/**
 * Browser automation (navigator.webdriver) can open a few screens straight away, so browser
 * tests reach them without playing their whole way in; a learner's browser never gets this, and
 * never loads the routes it needs.
 */
export function exposeTestRoutes(navigator: AppNavigator): () => void {
  if (!window.navigator.webdriver) return () => undefined;
  const page = window as unknown as { __zentrixOpen?: unknown };
  let live = true;
  void import('../features/certificate/routes').then(
    ({ quizCompleteRoute }) => {
      if (!live) return;
      page.__zentrixOpen = {
        quizComplete: (score: number, level: QuizLevel) =>
          void navigator.push(quizCompleteRoute(score, level)),
      };
    },
    () => undefined,
  );
  return () => {
    live = false;
    delete page.__zentrixOpen;
  };
}
