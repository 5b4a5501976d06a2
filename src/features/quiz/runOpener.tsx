import type { AppRoute } from '../../navigation/NavigatorView';
import type { QuizLevel } from '../../content/quiz/quizLevel';

// The run screen and the three banks are lazy chunks. The quiz home fetches them as soon as it is
// shown, so that "OK" in the start dialog can put the run on screen in the tap's own task.

type RunRouteBuilder = (level: QuizLevel) => AppRoute;

let build: RunRouteBuilder | undefined;
let loading: Promise<RunRouteBuilder> | undefined;

/** The run's chunks, fetched once (and again after a failure). */
export function loadRunRoute(): Promise<RunRouteBuilder> {
  loading ??= Promise.all([import('./QuizLevels'), import('../../content/quiz/load')])
    .then(async ([screen, content]) => {
      const banks = await content.loadQuizBanks();
      return (build = (level: QuizLevel) => screen.quizLevelsRoute(level, banks));
    })
    .catch((error: unknown) => {
      loading = undefined; // a failed fetch may be tried again on the next "OK"
      throw error;
    });
  return loading;
}

/** The run screen at `level`, if its chunks have arrived. */
export function runRouteIfReady(level: QuizLevel): AppRoute | undefined {
  return build?.(level);
}
