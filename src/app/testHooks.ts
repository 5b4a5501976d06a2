import type { AppNavigator } from '../navigation/NavigatorView';
import { route } from '../navigation/routes';
import type { QuizLevel } from '../content/quiz/quizLevel';

/**
 * Browser automation (navigator.webdriver) can open a few screens straight away, so browser
 * tests reach them without playing their whole way in. Each route loads when it is asked for; a
 * learner's browser gets none of this.
 */
export function exposeTestRoutes(navigator: AppNavigator): () => void {
  if (!window.navigator.webdriver) return () => undefined;
  const page = window as unknown as { __zentrixOpen?: unknown };
  page.__zentrixOpen = {
    quizComplete: (score: number, level: QuizLevel): void =>
      void navigator.push(route('quizComplete', { score, level })),
  };
  return () => delete page.__zentrixOpen;
}
