import type { ComponentType } from 'react';
import { page, type AppRoute } from '../../navigation/NavigatorView';
import { lazyView } from '../../navigation/lazyView';

let loadedQuizScreen: ComponentType | undefined;

/** The quiz home's chunk; once it has arrived, new quiz homes are drawn without waiting on it. */
export function loadQuizScreen(): Promise<ComponentType> {
  return import('./QuizScreen').then((m) => (loadedQuizScreen = m.QuizScreen));
}

/** A new quiz home; every new one starts on "Basic". */
export function quizHomeRoute(): AppRoute {
  const QuizScreen = loadedQuizScreen;
  return page('QuizScreen', QuizScreen ? <QuizScreen /> : lazyView(loadQuizScreen, {}));
}
