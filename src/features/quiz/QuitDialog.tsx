/*
 * Builds the modal that asks for confirmation before a running quiz is given up. The red answer
 * passes control to the run through quit(), and the navigation that follows belongs to the
 * callbacks the run was given. The dark blue answer touches only the navigator and removes the
 * dialog's own entry. Opening the dialog sends nothing to the run, so its countdowns go on behind
 * it.
 */
import type { ReactElement } from 'react';
import { modal, useEntryId, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { global } from '../../ui/Global';
import { h, r, w } from '../../ui/units';
import type { QuizRun } from './quizRun';

const darkBlue = '#0D47A1';
const red = '#F44336';

function QuitDialog({ run }: { run: QuizRun }): ReactElement {
  const navigator = useNavigator();
  // The id belongs to the stack entry this dialog was pushed as. "No" passes it to popEntry, which
  // names the entry to remove instead of relying on whatever is on top at that moment.
  const id = useEntryId();
  // Shared by both answers so that they differ in colour alone: action(red) and action(darkBlue)
  // get the same font size and the same height.
  const action = (color: string) => ({
    ...css(restyle(AppTextStyles.practicalShowText, { fontSize: 16, color })),
    height: h(44),
  });
  return (
    <div className="dialog-center">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="quiz-quit-title"
        aria-describedby="quiz-quit-question"
        className="quiz-dialog"
        style={{ width: w(300), borderRadius: r(16), padding: `${h(18)} ${w(16)} ${h(6)}` }}
      >
        <h2
          id="quiz-quit-title"
          style={css(restyle(AppTextStyles.practicalShowText, { fontSize: 20, color: red }), {
            margin: 0,
            textAlign: 'center',
          })}
        >
          ⚠️ Warning!
        </h2>
        <p
          id="quiz-quit-question"
          style={css(
            restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 16, color: AppColors.accent }),
            {
              textAlign: 'center',
              margin: `${h(14)} 0`,
            },
          )}
        >
          Are you sure you want to quit the quiz❓
        </p>
        <div style={{ ...global.divider, marginLeft: 0, marginRight: 0 }} />
        <button type="button" className="quiz-dialog-action" style={action(red)} onClick={() => run.quit()}>
          👍 Yes
        </button>
        <div style={{ ...global.divider, marginLeft: 0, marginRight: 0 }} />
        <button
          type="button"
          className="quiz-dialog-action"
          style={action(darkBlue)}
          onClick={() => navigator.popEntry(id)}
        >
          👎 No
        </button>
      </div>
    </div>
  );
}

/** The quit dialog over a run; a tap outside closes it like "👎 No". */
export function quitDialogRoute(run: QuizRun): AppRoute {
  return modal('QuizQuitDialog', <QuitDialog run={run} />, { barrierDismissible: true });
}
