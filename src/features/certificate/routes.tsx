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

/** The certificate for `name` (already trimmed) with the run's score and level. */
export function certificateRoute(score: number, name: string, level: QuizLevel): AppRoute {
  return page(
    'CertificateCompletedScreen',
    lazyView(() => import('./CertificateCompletedScreen').then((m) => m.CertificateCompletedScreen), {
      score,
      name,
      level,
    }),
  );
}
