/*
 * Draws the feedback form and wires it to a FeedbackState, which holds the texts, the errors and
 * the sending. Typing goes through the change handlers into the state, and its new snapshot comes
 * back through useSyncExternalStore to redraw the fields. Submitting calls sendEmail, which works
 * on the texts already in the state, not on the form's elements. The state's life is tied to the
 * mounted screen: it is disposed on unmount, so an answer that comes later touches neither the
 * overlay nor the toasts.
 */
import { useEffect, useId, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { settings } from '../../core/settings';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CommonAppBar } from '../../ui/CustomWidget';
import { h, r, sp, w } from '../../ui/units';
import { useProgressOverlay } from '../../ui/useProgressOverlay';
import feedbackBg from '../../../assets/images/feedback_bg.png';
import { FeedbackState } from './feedbackState';
import { RelayMailClient } from './mailClient';
import './feedback.css';

const lightBlue = '#03A9F4';
const darkRed = '#B71C1C';
const grey = '#9E9E9E';
export const emailHint = 'To: learner@example.com';
export const messageHint = 'Share Your Feedback here...';

/**
 * The active element can be null or something other than an HTML element, such as an SVG node; the
 * instanceof check skips both.
 */
const removeFocus = (): void => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** The feedback form: an address and a message, sent to the makers by e-mail. */
export function FeedbackScreen(): ReactElement {
  const navigator = useNavigator();
  const entryId = useEntryId();
  const { toasts, log } = useServices();
  const overlay = useProgressOverlay();
  // The initialiser builds the state at mount and later renders reuse it. Built directly in the
  // render body, it would lose the typed texts and the key kept for a retry at each redraw.
  const [state] = useState(
    () =>
      new FeedbackState({
        mail: new RelayMailClient(settings.mailRelayUrl),
        addresses: settings.feedback,
        overlay,
        toasts,
        unfocus: removeFocus,
        log,
      }),
  );
  // Both functions are passed detached from the state, so they have to work without it as their
  // receiver.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // The cleanup does not abort a send in flight; it marks the state disposed, and sendEmail then
  // returns before it closes the overlay or shows a toast.
  useEffect(() => () => state.dispose(), [state]);
  const ids = useId();

  const fieldText = css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 14 }));
  // Inline styles cannot reach pseudo-elements, so this size travels to the stylesheet as a custom
  // property on the screen's root.
  const hintSize = sp(14);
  const errorStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 10, color: darkRed }));
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type at each render, so React would remount the input and drop the focus at every keystroke.
  const field = (
    kind: 'email' | 'message',
    value: string,
    error: string | null,
    onChange: (text: string) => void,
  ): ReactElement => {
    // Ties the field to its error text for screen readers. aria-describedby is set under the same
    // condition that draws the error, so it does not point at an element that is absent.
    const errorId = `${ids}-${kind}-error`;
    const common = {
      className: 'feedback-input',
      value,
      'aria-label': kind === 'email' ? 'Your e-mail address' : 'Your feedback',
      'aria-invalid': error !== null,
      'aria-describedby': error !== null ? errorId : undefined,
      placeholder: kind === 'email' ? emailHint : messageHint,
      style: { ...fieldText, padding: `${h(12)} ${w(14)}` },
    };
    return (
      <div className="feedback-field" data-error={error !== null}>
        {kind === 'email' ? (
          <input
            {...common}
            // A text field with the e-mail keyboard: an email-type field would drop the blanks at
            // either end, which the rule refuses.
            type="text"
            inputMode="email"
            autoCapitalize="none"
            spellCheck="false"
            autoComplete="email"
            onChange={(e) => onChange(e.target.value)}
          />
        ) : (
          <textarea {...common} rows={5} onChange={(e) => onChange(e.target.value)} />
        )}
        {error !== null && (
          <div id={errorId} className="feedback-error" style={{ ...errorStyle, paddingLeft: w(14) }}>
            {error}
          </div>
        )}
      </div>
    );
  };

  return (
    <div
      className="feedback-screen"
      style={{
        ['--feedback-blue' as string]: lightBlue,
        ['--feedback-red' as string]: darkRed,
        ['--feedback-hint' as string]: grey,
        ['--feedback-hint-size' as string]: hintSize,
      }}
      onPointerDown={(event) => {
        // A tap anywhere outside a text field removes the keyboard focus.
        if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) {
          // Presses on the buttons come here too; presses on the two fields are left out so that
          // they can take the focus.
          removeFocus();
        }
      }}
    >
      <CommonAppBar onBack={() => navigator.popEntry(entryId)} title="Feedback" />
      <div className="feedback-body">
        <img
          src={feedbackBg}
          alt="A letter with a star rating, a heart and a paper plane"
          style={{ height: h(200) }}
        />
        <h2
          className="feedback-heading"
          style={css(restyle(AppTextStyles.semiBoldFont14Grey, { color: lightBlue, fontSize: 20 }), {
            letterSpacing: 1.5,
            margin: `${h(16)} 0 ${h(20)}`,
          })}
        >
          Your Feedback Matters
        </h2>
        <form
          className="feedback-form"
          noValidate
          style={{ gap: h(16), padding: `0 ${w(20)} ${h(30)}` }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, which
            // discards the state.
            event.preventDefault();
            // Not awaited: sendEmail catches a failed send itself and reports the outcome by
            // toast.
            void state.sendEmail();
          }}
        >
          {field('email', snapshot.email, snapshot.emailError, (text) => state.emailChanged(text))}
          {field('message', snapshot.message, snapshot.messageError, (text) => state.messageChanged(text))}
          <button
            type="submit"
            className="feedback-send"
            style={css(restyle(AppTextStyles.semiBoldFont14Grey, { color: '#FFFFFF' }), {
              height: h(50),
              borderRadius: r(10),
              letterSpacing: 1.0,
              background: lightBlue,
            })}
          >
            Send Feedback
          </button>
        </form>
      </div>
    </div>
  );
}
