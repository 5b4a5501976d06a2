/*
 * Asks for the name after a quiz and swaps itself for the certificate. Typing changes just the
 * text; submitting the form checks it, and either shows the problem under the field or records the
 * progress and navigates. The certificate's font is requested as soon as the screen appears, so
 * that it can load in the meantime.
 */
import { useCallback, useEffect, useState, type FormEvent, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { useBackHandler, useNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { h, r, sp, w } from '../../ui/units';
import { route } from '../../navigation/routes';
import type { QuizLevel } from '../../content/quiz/quizLevel';
import { generateButtonColour, nameError } from './quizCompleteLogic';
import { certificateRoute } from './CertificateCompletedScreen';
import { loadCertificateFont } from './certificateFont';
import successGif from '../../../assets/images/success_gif3.gif';
import { useRecordProgress } from '../progress/progressService';
import './certificate.css';

/** The end of a quiz run: the name to print, then the certificate. Back leads to a new quiz home. */
export function QuizCompleteScreen({ score, level }: { score: number; level: QuizLevel }): ReactElement {
  const navigator = useNavigator();
  const { log } = useServices();
  const recordProgress = useRecordProgress();
  // Kept exactly as typed, spaces included; trimming happens on submit, so the field does not
  // change under the user's cursor.
  const [text, setText] = useState('');
  // Shown from a press of the button until the next press: the field does not validate as it is typed in.
  const [error, setError] = useState<string | null>(null);

  // useCallback keeps one function across keystrokes, shared by the back handler and the app bar's
  // button.
  const back = useCallback(() => void navigator.pushReplacement(route('quiz', {})), [navigator]);
  useBackHandler(back);

  // The certificate's script face arrives while the name is typed.
  useEffect(() => {
    // A failed font load is logged and does not block the form.
    loadCertificateFont().catch((error: unknown) => log(`certificate font>>> ${String(error)}`));
  }, [log]);

  const generate = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    const problem = nameError(text);
    // Set before the early return and also when it is null, so a corrected name clears the old
    // message.
    setError(problem);
    if (problem !== null) return;
    // Comes after the check, so a refused name records nothing, and before the navigation that
    // replaces this screen.
    recordProgress({ type: 'certificateMade', level });
    // The check sees the raw text, the certificate the trimmed one: an accepted "  Ana " is
    // printed as "Ana". Replacing the route keeps this form out of the way when the user goes
    // back.
    void navigator.pushReplacement(certificateRoute(score, text.trim(), level));
  };

  // The form's submit event covers both the button and Enter in the field. noValidate leaves
  // checking to nameError, without the browser's own bubbles. The button changes colour with the
  // text but is not disabled, so pressing it with an empty field still reaches the check.
  // aria-describedby is set just while the error paragraph exists, so it does not point at a
  // missing id.
  return (
    <div className="quiz-complete-screen">
      {CustomWidget.commonAppBar(back, 'Quiz Completed')}
      <div className="quiz-complete-body" style={{ padding: `${h(20)} ${w(20)}` }}>
        <img
          src={successGif}
          alt="A trophy for a completed quiz"
          className="quiz-complete-picture"
          style={{ width: r(250), height: r(250) }}
        />
        <form className="quiz-complete-form" noValidate onSubmit={generate} style={{ gap: h(20) }}>
          <div>
            <input
              type="text"
              className="quiz-complete-field"
              aria-label="Enter your name"
              placeholder="Enter your name"
              autoComplete="name"
              value={text}
              aria-invalid={error !== null}
              aria-describedby={error !== null ? 'quiz-complete-error' : undefined}
              onChange={(event) => setText(event.target.value)}
              style={css(restyle(AppTextStyles.textFieldHintStyle, { color: '#181A20', fontSize: 14 }), {
                height: h(52),
                borderRadius: r(12),
                padding: `0 ${w(16)}`,
              })}
            />
            {error !== null && (
              <p
                id="quiz-complete-error"
                role="alert"
                className="quiz-complete-error"
                style={{ fontSize: sp(12), margin: `${h(6)} ${w(12)} 0` }}
              >
                {error}
              </p>
            )}
          </div>
          <button
            type="submit"
            className="quiz-complete-button"
            style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 16, color: '#FFFFFF' }), {
              background: generateButtonColour(text),
              height: h(50),
              borderRadius: r(10),
            })}
          >
            Generate Certificate
          </button>
        </form>
      </div>
    </div>
  );
}
