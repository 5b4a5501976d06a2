import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';
import type { QuizLevel } from '../../content/quiz/quizLevel';

const loadQuizCompleteScreen = rememberedLoad(() =>
  import('./QuizCompleteScreen').then((m) => m.QuizCompleteScreen),
);

/** The completion screen a finished run hands its score (0 to 30) and level to. */
export function quizCompleteRoute(score: number, level: QuizLevel): AppRoute {
  return page('QuizCompleteScreen', lazyView(loadQuizCompleteScreen, { score, level }));
}
