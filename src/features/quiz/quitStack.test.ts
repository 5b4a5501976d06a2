/*
 * Runs `coveredByQuit` against a real `Navigator` whose routes carry no views. Each test builds a
 * stack, notes the run's entry id, pushes a new quiz home with the predicate and compares the
 * route names from the bottom up.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteSpec } from '../../navigation/navigator';
import { coveredByQuit } from './quitStack';

const page = (name: string): RouteSpec => ({ name, kind: 'page', view: null });
const modal = (name: string): RouteSpec => ({ name, kind: 'modal', view: null });

/** Builds a stack of the named routes (a trailing "?" makes a modal) and returns the run's entry id. */
function stackOf(names: string[]): { nav: Navigator; runId: number } {
  const nav = new Navigator();
  for (const name of names) void nav.push(name.endsWith('?') ? modal(name.slice(0, -1)) : page(name));
  // The run is recognised by its route name, so a row of the table needs a "QuizLevels" entry for
  // its id to be found.
  const run = nav.getSnapshot().find((entry) => entry.route.name === 'QuizLevels');
  return { nav, runId: run?.id ?? -1 };
}

const names = (nav: Navigator): string[] => nav.getSnapshot().map((entry) => entry.route.name);

describe('quitting a run', () => {
  it.each([
    [
      'the dialog, the run and the home that opened it',
      ['Shell', 'QuizScreen', 'QuizLevels', 'QuizQuitDialog?'],
      ['Shell', 'QuizScreen'],
    ],
    [
      'only the run and the dialog when no quiz home lies beneath',
      ['Shell', 'QuizLevels', 'QuizQuitDialog?'],
      ['Shell', 'QuizScreen'],
    ],
    [
      'nothing beneath the first quiz home under the run',
      ['Shell', 'QuizScreen', 'Other', 'QuizScreen', 'QuizLevels', 'QuizQuitDialog?'],
      ['Shell', 'QuizScreen', 'Other', 'QuizScreen'],
    ],
  ])('takes off %s', (_, before, after) => {
    const { nav, runId } = stackOf(before);
    // In the third row the predicate answers false for the dialog, the run and the upper
    // "QuizScreen", then true at "Other". Removal stops there, and the lower "QuizScreen"
    // survives.
    void nav.pushAndRemoveUntil(page('QuizScreen'), coveredByQuit(runId));
    expect(names(nav)).toEqual(after);
  });

  it('thirty round trips leave the stack as one trip does', () => {
    const { nav } = stackOf(['Shell', 'QuizScreen']);
    for (let trip = 0; trip < 30; trip += 1) {
      void nav.pushReplacement(page('QuizLevels'));
      // Must be read before the dialog is pushed, while the run is still the top; every trip
      // creates a new run entry.
      const runId = nav.top?.id ?? -1;
      void nav.push(modal('QuizQuitDialog'));
      void nav.pushAndRemoveUntil(page('QuizScreen'), coveredByQuit(runId));
    }
    expect(names(nav)).toEqual(['Shell', 'QuizScreen']);
  });
});
