import type { AppNavigator } from '../navigation/NavigatorView';
import { quizCompleteRoute } from '../features/certificate/routes';
import type { QuizLevel } from '../features/quiz/quizLevel';

/**
 * Browser automation (navigator.webdriver) can open a few screens straight away, so browser
 * tests reach them without playing their whole way in; a learner's browser never gets this.
 */
export function exposeTestRoutes(navigator: AppNavigator): () => void {
  if (!window.navigator.webdriver) return () => undefined;
  const page = window as unknown as { __zentrixOpen?: unknown };
  page.__zentrixOpen = {
    quizComplete: (score: number, level: QuizLevel) => void navigator.push(quizCompleteRoute(score, level)),
  };
  return () => delete page.__zentrixOpen;
}
