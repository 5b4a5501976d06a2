/*
 * Shows the quiz rules in a modal and, given a level, makes its "OK" the start of a run.
 * `showInfoDialog` pushes the dialog and turns a missing level into null, the mark of the purely
 * informative form. With a level, "OK" swaps the dialog for the run at once if the run's screen is
 * loaded, and otherwise loads it first. Because the user may dismiss the dialog during that wait,
 * it works with its own stack entry id instead of trusting that it is still on top.
 */
import type { ReactElement } from 'react';
import { useServices } from '../../core/services';
import { modal, useEntryId, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import type { QuizLevel } from '../../content/quiz/quizLevel';
import { isLoaded, loadScreen, route } from '../../navigation/routes';

/**
 * The two spaces after the emoji survive because the heading is styled `pre-wrap`; normal HTML
 * whitespace handling would collapse them into one.
 */
export const rulesTitle = '🎯  Quiz Rules';

/** The rules as the dialog states them: fixed texts, not computed from the run's constants. */
export const quizRules: readonly string[] = [
  '⏳ 1. The total quiz time is 5 minutes.',
  '⏱️ 2. Each question has a time limit of 10 seconds.',
  '📋 3. There are a total of 30 MCQs.',
  '✅ 4. Each correct answer awards 1 mark.',
  '🚪 5. If you leave the quiz halfway, unanswered questions will not be counted.',
  '🎓 6. After completing all 30 MCQs within 5 minutes, a score certificate will be generated. You can download or share it.',
  '🎨 7. You can choose your favorite certificate background.',
];

function RulesDialog({ selectedLevel }: { selectedLevel: QuizLevel | null }): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const { toasts } = useServices();

  const ok = async (): Promise<void> => {
    // Leaving early here also narrows the type, so `run` below holds a real level and never null.
    if (selectedLevel === null) {
      navigator.popEntry(id);
      return;
    }
    // The run replaces this dialog, the top of the stack; the quiz home stays beneath it.
    const run = { level: selectedLevel };
    // Kept apart from the loading path so that no `await` lies between the tap and the
    // replacement; the dialog cannot be dismissed in between, and no check of the top is needed.
    if (isLoaded('quizRun')) {
      void navigator.pushReplacement(route('quizRun', run));
      return;
    }
    try {
      await loadScreen('quizRun');
      // A tap outside may have closed the dialog during the load. The top is then the quiz home
      // with another id, and replacing it would start a run the user had called off.
      if (navigator.top?.id === id) void navigator.pushReplacement(route('quizRun', run));
    } catch {
      // Closes by id rather than popping the top, which may no longer be this dialog. The user is
      // then back on the quiz home and can press START again.
      navigator.popEntry(id);
      toasts.show(toastForms.lostConnection('Lost your internet Connection, please try again!'));
    }
  };

  return (
    <div className="dialog-center">
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="quiz-rules-title"
        className="quiz-dialog"
        style={{ width: w(320), borderRadius: r(16), padding: `${h(18)} ${w(18)}` }}
      >
        <h2
          id="quiz-rules-title"
          style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 20 }), {
            margin: `0 0 ${h(10)}`,
            whiteSpace: 'pre-wrap',
          })}
        >
          {rulesTitle}
        </h2>
        <ul className="quiz-rules" style={{ gap: h(8) }}>
          {quizRules.map((rule) => (
            <li key={rule} style={css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13 }))}>
              {rule}
            </li>
          ))}
        </ul>
        <div className="quiz-dialog-actions" style={{ marginTop: h(16) }}>
          <button
            type="button"
            className="quiz-purple-button"
            style={{
              ...css(restyle(AppTextStyles.practicalShowText, { fontSize: 15, color: AppColors.white })),
              minWidth: w(110),
              height: h(40),
              borderRadius: r(10),
            }}
            onClick={() => void ok()}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The rules dialog: with a level, the start dialog whose "OK" starts a run at that level; without
 * one, the information dialog whose "OK" only closes it. A tap outside closes it, starting nothing.
 */
export function showInfoDialog(
  navigator: { push(route: AppRoute): Promise<unknown> },
  selectedLevel?: QuizLevel,
): void {
  void navigator.push(
    modal('QuizRulesDialog', <RulesDialog selectedLevel={selectedLevel ?? null} />, {
      barrierDismissible: true,
    }),
  );
}
