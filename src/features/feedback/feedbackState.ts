import { SnapshotStore } from '../../core/snapshotStore';
import { toastForms, type ToastOptions } from '../../ui/toast';
import { isValidEmail } from '../../../shared/emailValidator';
import { composeFeedbackMail, type FeedbackAddresses } from '../../../shared/feedbackMail';
import type { MailClient } from './mailClient';

export const feedbackTexts = {
  emailEmpty: 'Please enter your email',
  emailInvalid: 'Please enter valid email',
  messageEmpty: 'Please enter your message',
  sent: 'Yeh! Feedback Sent Successfully!',
  notSent: 'Sorry, We are not able to send feedback right now😓 Please try again later.',
} as const;

/** The field rules, on each field's text as typed (untrimmed). */
export function validateEmail(text: string): string | null {
  if (text === '') return feedbackTexts.emailEmpty;
  return isValidEmail(text) ? null : feedbackTexts.emailInvalid;
}

export function validateMessage(text: string): string | null {
  return text === '' ? feedbackTexts.messageEmpty : null;
}

/** The success toast: the celebration form with its glyph at 25, the failure one with the heart. */
export const feedbackToasts = {
  sent: (): ToastOptions => {
    const form = toastForms.celebration(feedbackTexts.sent);
    return { ...form, glyph: form.glyph && { ...form.glyph, size: 25 } };
  },
  notSent: (): ToastOptions => toastForms.failureWithGlyph(feedbackTexts.notSent),
};

export interface FeedbackSnapshot {
  readonly email: string;
  readonly message: string;
  readonly emailError: string | null;
  readonly messageError: string | null;
}

export interface FeedbackDeps {
  readonly mail: MailClient;
  readonly addresses: FeedbackAddresses;
  readonly overlay: { show(): void; close(): void };
  readonly toasts: { show(options: ToastOptions): unknown };
  /** Removes the keyboard focus. */
  readonly unfocus: () => void;
  readonly log?: (line: string) => void;
}

/** The feedback form: its two fields with their rules, and `sendEmail`. */
export class FeedbackState extends SnapshotStore<FeedbackSnapshot> {
  private disposed = false;

  constructor(private readonly deps: FeedbackDeps) {
    super({ email: '', message: '', emailError: null, messageError: null });
  }

  /** Each field validates itself from the first typing on, at every change. */
  emailChanged(text: string): void {
    this.set({ email: text, emailError: validateEmail(text) });
  }

  messageChanged(text: string): void {
    this.set({ message: text, messageError: validateMessage(text) });
  }

  /** "Send Feedback": validates both fields at once, then sends; completes when the outcome shows. */
  async sendEmail(): Promise<void> {
    this.deps.unfocus();
    const { email, message } = this.getSnapshot();
    const emailError = validateEmail(email);
    const messageError = validateMessage(message);
    this.set({ emailError, messageError });
    if (emailError !== null || messageError !== null) return;

    this.deps.overlay.show();
    let sent: boolean;
    try {
      const result = await this.deps.mail.send(composeFeedbackMail(this.deps.addresses, email, message));
      sent = result.ok;
    } catch (error) {
      this.deps.log?.(`Feedback send failed: ${String(error)}`);
      sent = false;
    }
    // A screen closed meanwhile drops the outcome: nothing is popped and no toast shows.
    if (this.disposed) return;
    this.deps.overlay.close();
    if (sent) {
      this.deps.toasts.show(feedbackToasts.sent());
      this.set({ email: '', message: '', emailError: null, messageError: null });
    } else {
      this.deps.toasts.show(feedbackToasts.notSent());
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
