import type { AppNavigator } from '../navigation/NavigatorView';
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
    quizComplete: async (score: number, level: QuizLevel): Promise<void> => {
      const { quizCompleteRoute } = await import('../features/certificate/routes');
      void navigator.push(quizCompleteRoute(score, level));
    },
  };
  return () => delete page.__zentrixOpen;
}
