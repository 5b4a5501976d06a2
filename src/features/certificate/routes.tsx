import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView } from '../../navigation/lazyView';
import type { QuizLevel } from '../quiz/quizLevel';

/** The completion screen a finished run hands its score (0 to 30) and level to. */
export function quizCompleteRoute(score: number, level: QuizLevel): AppRoute {
  return page(
    'QuizCompleteScreen',
    lazyView(() => import('./QuizCompleteScreen').then((m) => m.QuizCompleteScreen), { score, level }),
  );
}
