import type { StackEntry } from '../../navigation/navigator';

/**
 * What a quit takes off the stack, from the top down: the quit dialog, the run itself, and the quiz
 * home right beneath it that opened the run. The new quiz home covers them for good (its back leads
 * to a fresh shell), so they go, and the run's countdowns end with its screen, instead of every
 * round trip leaving another run and home behind.
 */
export function coveredByQuit(runEntry: number): (entry: StackEntry) => boolean {
  let passedRun = false;
  let passedHome = false;
  return (entry) => {
    if (!passedRun) {
      passedRun = entry.id === runEntry;
      return false;
    }
    if (!passedHome && entry.route.name === 'QuizScreen') {
      passedHome = true;
      return false;
    }
    return true;
  };
}
