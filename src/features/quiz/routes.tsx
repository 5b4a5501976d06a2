import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView, rememberedLoad } from '../../navigation/lazyView';

/** The quiz home's chunk; once it has arrived, new quiz homes are drawn without waiting on it. */
export const loadQuizScreen = rememberedLoad(() => import('./QuizScreen').then((m) => m.QuizScreen));

/** A new quiz home; every new one starts on "Basic". */
export function quizHomeRoute(): AppRoute {
  return page('QuizScreen', lazyView(loadQuizScreen, {}));
}
