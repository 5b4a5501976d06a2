/*
 * Draws one timed quiz run and connects its QuizRun to navigation, toasts, progress and ad pacing.
 * QuizLevels creates the run once and hands it to the pill, the countdown and the question view,
 * which subscribe to just the values they draw, so a tick does not redraw the screen around them.
 * Input goes the other way: picking an option, Next and back call methods on the run, and its
 * callbacks open the screens, dialog or toast. The run starts in a layout effect, after its end
 * listener is attached, and is disposed on unmount.
 */
import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { useServices } from '../../core/services';
import type { QuizBanks } from '../../content/quiz/load';
import { useBackHandler, useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { coveredByQuit } from './quitStack';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { entrance } from '../../ui/entrance';
import { styleClass } from '../../ui/styleClass';
import { toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import { adPacing } from '../ads/adPacing';
import { Hourglass } from './Hourglass';
import { quitDialogRoute } from './QuitDialog';
import { TimerIcon } from './quizIcons';
import type { QuizLevel } from '../../content/quiz/quizLevel';
import { lastSecondsWarning, QuizRun, systemClock } from './quizRun';
import { route } from '../../navigation/routes';
import { useRecordProgress } from '../progress/progressService';
import './quiz.css';

const ringColour = '#8189F4';
const timeUpColour = '#911A1D';

// Class rules rather than inline styles: each is parsed once, not on every question and tick.
const pillClass = styleClass({
  height: h(32),
  borderRadius: r(16),
  padding: `0 ${w(12)}`,
  gap: w(6),
  marginRight: w(14),
});
const pillTextClass = styleClass(
  css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14, color: '#272727' })),
);
const countdownClass = styleClass({ width: r(110), height: r(110), borderWidth: r(4) });
/**
 * Inherits the colour Countdown sets on its box, so the number turns with the ring when time is
 * up.
 */
const secondsClass = styleClass(css(restyle(AppTextStyles.semiBoltFont, { fontSize: 20, color: 'inherit' })));
const questionClass = styleClass({ margin: `${h(18)} ${w(18)} 0` });
const sentenceClass = styleClass(
  css(restyle(AppTextStyles.practicalShowText, { fontSize: 16 }), { margin: 0 }),
);
const codeClass = styleClass({
  marginTop: h(10),
  padding: `${h(10)} ${w(12)}`,
  borderRadius: r(8),
  fontSize: r(14),
});
const optionsClass = styleClass({ gap: h(10), margin: `${h(16)} ${w(18)} ${h(16)}` });
const optionClass = styleClass({
  minHeight: h(50),
  borderRadius: r(10),
  padding: `${h(6)} ${w(12)}`,
  gap: w(10),
});
const radioClass = styleClass({ width: r(20), height: r(20) });
const optionTextClass = styleClass(
  css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 15, color: '#272727' })),
);

/** The total countdown's pill: it alone redraws on the total countdown's ticks. */
function TimePill({ run }: { run: QuizRun }): ReactElement {
  // Both methods are passed without their object, so they have to work when called without `run`
  // as `this`.
  const secondsLeft = useSyncExternalStore(run.subscribeTotal, run.getTotalSecondsLeft);
  return (
    <div
      role="timer"
      aria-label="Total time left"
      className={`quiz-pill ${pillClass}`}
      style={{ background: secondsLeft > lastSecondsWarning ? '#D1D1D1' : '#E57373' }}
    >
      <StillTimerIcon size={r(18)} color="#373737" />
      <span className={pillTextClass}>{run.getFormattedTime()}</span>
    </div>
  );
}

/**
 * Memo compares props by value here: an unchanged size string skips the redraw, so a tick changes
 * the number beside the icon and leaves the SVG alone.
 */
const StillHourglass = memo(Hourglass);
const StillTimerIcon = memo(TimerIcon);

/** The question countdown: it alone redraws on the question countdown's ticks. */
function Countdown({ run }: { run: QuizRun }): ReactElement {
  // The run notifies for more than seconds, but React redraws only when the selected value
  // differs. Select plain values like this one; building a new object in the selector would count
  // as a change on every read.
  const secondsLeft = useSyncExternalStore(run.subscribe, () => run.getSnapshot().secondsLeft);
  const timeUp = useSyncExternalStore(run.subscribe, () => run.getSnapshot().timeUp);
  const colour = timeUp ? timeUpColour : ringColour;
  return (
    <div
      className={`quiz-countdown ${countdownClass} ${entrance('above')}`}
      role="timer"
      aria-label="Seconds left for this question"
      style={{ color: colour, borderColor: colour }}
    >
      <StillHourglass size={r(50)} />
      <span className={secondsClass}>{secondsLeft}</span>
    </div>
  );
}

/** The question text: the sentence, and its code lines (if any) in a monospace block. */
function splitQuestion(question: string): { sentence: string; code: string | null } {
  // For "What prints?\n\n   x = 1\n   print(x)" the sentence is "What prints?", the blank line is
  // dropped, and the code is "x = 1\nprint(x)".
  const [sentence = '', ...rest] = question.split('\n');
  // Drops only the blank lines before the code; later ones stay as part of it. The loop also ends
  // when nothing is left, since `rest[0]` is then undefined.
  while (rest[0] === '') rest.shift();
  if (rest.length === 0) return { sentence, code: null };
  // Strips exactly three leading spaces, so a line indented by seven keeps four and nested code
  // holds its shape. A line with fewer than three is left as it is.
  return { sentence: sentence.trimEnd(), code: rest.map((line) => line.replace(/^ {3}/, '')).join('\n') };
}

/** The shown question and its four options; redrawn when the question or the pick changes. */
function QuestionView({ run }: { run: QuizRun }): ReactElement {
  const index = useSyncExternalStore(run.subscribe, () => run.getSnapshot().currentQuestionIndex);
  // The pick is held as the option's text, not its position, so the options of one question need
  // distinct texts.
  const selectedOption = useSyncExternalStore(run.subscribe, () => run.getSnapshot().selectedOption);
  // A name unique to this instance keeps the browser from grouping these radios with others in the
  // page.
  const group = useId();
  const record = run.questions[index];
  // An index outside the question list draws nothing. This return has to stay below the hooks,
  // which must run on every render.
  if (!record) return <></>;
  const { sentence, code } = splitQuestion(record.question);
  return (
    <>
      <section aria-label="Question" className={`quiz-question ${questionClass} ${entrance('left')}`}>
        <p className={sentenceClass}>{sentence}</p>
        {code !== null && (
          <pre className={`quiz-code ${codeClass}`}>
            <code>{code}</code>
          </pre>
        )}
      </section>
      <div
        role="radiogroup"
        aria-label="Options"
        className={`quiz-options ${optionsClass} ${entrance('right')}`}
      >
        {record.options.map((option) => (
          <label key={option} className={`quiz-option ${optionClass}`}>
            <input
              type="radio"
              name={group}
              value={option}
              checked={selectedOption === option}
              onChange={() => run.selectOption(option)}
              className={radioClass}
            />
            <span className={optionTextClass}>{option}</span>
          </label>
        ))}
      </div>
    </>
  );
}

/**
 * One quiz run at a level: 30 questions, each under a 10-second countdown, a total countdown in
 * the app bar, and the completion screen at the end. Back opens the quit dialog.
 */
export function QuizLevels({ level, banks }: { level: QuizLevel; banks: QuizBanks }): ReactElement {
  const navigator = useNavigator();
  const entryId = useEntryId();
  const { toasts } = useServices();
  const recordProgress = useRecordProgress();
  // The initialiser runs on mount only, so a later change of `level` or `banks` does not reach a
  // run already made.
  const [run] = useState(() => {
    const created: QuizRun = new QuizRun(level, banks, systemClock, {
      refuse: (title) => toasts.show(toastForms.plainNotice(title, 'refusal')),
      openCompletion: (score, at) => {
        recordProgress({ type: 'quizFinished', level: at, score });
        void navigator.pushReplacement(route('quizComplete', { score, level: at }));
      },
      // Reads `created` when called, which works only because the run is fully constructed by
      // then; calling this from the constructor would throw.
      openWarningDialog: () => void navigator.push(quitDialogRoute(created)),
      openQuizHome: () => {
        // Looks at the stack at the moment of the call, because this screen's entry may have left
        // it since the run was made.
        const onStack = navigator.getSnapshot().some((entry) => entry.id === entryId);
        if (onStack) void navigator.pushAndRemoveUntil(route('quiz', {}), coveredByQuit(entryId));
        else void navigator.pushReplacement(route('quiz', {}));
      },
    });
    return created;
  });
  // Both countdowns start before the first frame; they end with the screen. No timed full-screen
  // ad covers the run until it ends (finished, quit or gone): its countdowns would run out beneath.
  useLayoutEffect(() => {
    // The returned function ends the ad hold. It is called both when the run ends and on unmount,
    // so it must bear a second call.
    const runEnded = adPacing.quizRunShown();
    // Attached before `start`, so no end of the run can be missed.
    const stopListening = run.onEnd(runEnded);
    run.start();
    return () => {
      run.dispose();
      stopListening();
      runEnded();
    };
  }, [run]);

  // The app bar's button and the back handler share this one callback, so both ways out lead to
  // the same dialog.
  const back = useCallback(() => run.showWarningDialog(), [run]);
  useBackHandler(back);

  return (
    <div className="quiz-run">
      {CustomWidget.commonAppBar(back, 'Quiz Start', <TimePill run={run} />)}
      <div className="quiz-run-body" style={{ paddingTop: h(20) }}>
        <Countdown run={run} />
        <QuestionView run={run} />
      </div>
      <div
        className={`quiz-run-bottom ${entrance('below')}`}
        style={{ padding: `${h(8)} ${w(16)} ${h(16)}` }}
      >
        <button
          type="button"
          className="quiz-purple-button"
          style={{
            ...css(restyle(AppTextStyles.practicalShowText, { fontSize: 16, color: AppColors.white })),
            width: '100%',
            height: h(50),
            borderRadius: r(12),
          }}
          onClick={() => run.nextQuestion()}
        >
          Next
        </button>
      </div>
    </div>
  );
}
