/*
 * Turns the outcome of a check into what the learner sees beneath the editor. The result's kind
 * picks one branch: praise and the way onward, a two-column comparison of the first differing
 * line, or a fixed sentence for a run that gave nothing to compare. The program's raw output
 * follows when the caller allows it and the answer was not correct. No state is kept here;
 * everything is derived from the props at each render.
 */
import type { ReactElement } from 'react';
import type { RunnerSnapshot } from '../runner/pythonRunner';
import { visibleLine } from './outputCheck';
import type { PracticeState } from './practiceSession';

/**
 * Chunks are drawn in the order they were printed, each with a class made from its stream name, so
 * streams can be styled apart while their text stays interleaved. The box takes focus so that it
 * can be scrolled from the keyboard.
 */
function Output({ run }: { run: RunnerSnapshot }): ReactElement {
  return (
    <div className="run-output practice-output" role="log" aria-label="Output" tabIndex={0}>
      <pre className="run-output-text">
        {run.output.map((chunk, index) => (
          <span key={index} className={`run-${chunk.stream}`}>
            {chunk.text}
          </span>
        ))}
      </pre>
    </div>
  );
}

/**
 * Has one sentence for each kind besides 'correct' and 'differs'. The lookup below relies on those
 * two being ruled out first, so a new kind of result needs either an entry here or a branch of its
 * own.
 */
const notes: Record<'error' | 'stopped' | 'needsInput' | 'failed', string> = {
  error: 'Your program stopped with an error:',
  stopped: 'Your program was stopped before it finished.',
  needsInput: 'Your program asks for more input than the task gives.',
  failed: 'Python could not be started. Check your connection and press Check again.',
};

/** What the last Check found: "Correct", the first line that differs, or what stopped the program. */
export function ResultView({
  state,
  run,
  showOutput,
  onNext,
}: {
  state: PracticeState;
  run: RunnerSnapshot;
  /**
   * Permission, not a command: the output still stays hidden while it is empty or once the answer
   * is correct.
   */
  showOutput: boolean;
  /**
   * Null on the last task of the list. A correct answer then shows a closing sentence in place of
   * the button.
   */
  onNext: (() => void) | null;
}): ReactElement {
  // May be absent, as before a first check, hence the optional chaining below; in that case none
  // of the result branches draws anything.
  const { result } = state;
  // The five glyphs start 60 ms apart, at 0, 60, 120, 180 and 240 ms. In the comparison, null
  // means that side has no such line and reads "(no line)", while an empty line is a real one and
  // goes through `visibleLine`. The note, the comparison and "Checking…" sit inside the live
  // status region so that screen readers announce them; the burst is outside it and hidden from
  // them.
  return (
    <div className="practice-result">
      {/* The celebration is drawn over the result and takes no taps: the next task is at hand. */}
      {result?.kind === 'correct' && (
        <span className="practice-burst" aria-hidden="true">
          {['🎉', '🥳', '🎯', '🥳', '🎉'].map((glyph, i) => (
            <span key={i} style={{ animationDelay: `${i * 60}ms` }}>
              {glyph}
            </span>
          ))}
        </span>
      )}
      <div role="status" aria-live="polite">
        {result?.kind === 'correct' && (
          <div className="practice-correct">
            <strong>Correct</strong>
            {state.outcome === 'practised' && <span> (practised: the solution was shown)</span>}
          </div>
        )}
        {result?.kind === 'differs' && (
          <div className="practice-differs">
            <p>{result.message}</p>
            <table className="practice-lines">
              <thead>
                <tr>
                  <th scope="col">Line {result.line}: expected</th>
                  <th scope="col">printed</th>
                </tr>
              </thead>
              <tbody>
                <tr>
                  <td aria-label="Expected line">
                    {result.expected === null ? <em>(no line)</em> : visibleLine(result.expected)}
                  </td>
                  <td aria-label="Printed line">
                    {result.printed === null ? <em>(no line)</em> : visibleLine(result.printed)}
                  </td>
                </tr>
              </tbody>
            </table>
            <p className="practice-legend">· a blank, → a tab, ⏎ the end of the line</p>
          </div>
        )}
        {result && result.kind !== 'correct' && result.kind !== 'differs' && (
          <p className="practice-note">{notes[result.kind]}</p>
        )}
        {state.checking && <p className="practice-note">Checking…</p>}
      </div>
      {result?.kind === 'correct' && !onNext && (
        <p className="practice-lead practice-last">That was the last task of this list.</p>
      )}
      {result?.kind === 'correct' && onNext && (
        <button type="button" className="run-button run practice-next" onClick={onNext}>
          Next task →
        </button>
      )}
      {showOutput && run.output.length > 0 && result?.kind !== 'correct' && <Output run={run} />}
    </div>
  );
}
