import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView } from '../../navigation/lazyView';

/** A new quiz home; every new one starts on "Basic". */
export function quizHomeRoute(): AppRoute {
  return page(
    'QuizScreen',
    lazyView(() => import('./QuizScreen').then((m) => m.QuizScreen), {}),
  );
}
