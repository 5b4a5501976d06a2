import { SnapshotStore } from '../../core/snapshotStore';
import { toastForms, type ToastOptions } from '../../ui/toast';
import { isValidEmail } from '../../../shared/emailValidator';
import { composeFeedbackMail, type FeedbackAddresses } from '../../../shared/feedbackMail';
import type { MailClient, MailResult } from './mailClient';

export const feedbackTexts = {
  emailEmpty: 'Please enter your email',
  emailInvalid: 'Please enter valid email',
  messageEmpty: 'Please enter your message',
  sent: 'Yeh! Feedback Sent Successfully!',
  notSent: 'Sorry, We are not able to send feedback right now😓 Please try again later.',
  tooLong: 'Your message is too long to send. Please shorten it and try again.',
  addressRefused: 'Your e-mail address was not accepted. Please check it and try again.',
  messageRefused: 'Your message was not accepted. Please check it and try again.',
  refused: 'Your feedback was not accepted. Please check both fields and try again.',
} as const;

/** "in 45 seconds", "in 3 minutes", "in 2 hours": when the relay takes a message again. */
export function waitText(seconds: number): string {
  const count = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (seconds < 60) return `in ${count(Math.max(1, Math.ceil(seconds)), 'second')}`;
  if (seconds < 90 * 60) return `in ${count(Math.ceil(seconds / 60), 'minute')}`;
  return `in ${count(Math.ceil(seconds / 3600), 'hour')}`;
}

/** The rate limit's toast title: when sending works again, where the relay said. */
export function rateLimitedText(retryAfter: number | null): string {
  const when = retryAfter === null ? 'later' : waitText(retryAfter);
  return `You have sent several messages in a short time. Please try again ${when}.`;
}

/**
 * What a refused send tells the learner: what is wrong for a refusal the learner can act on, and
 * the general apology for a failure of the service.
 */
export function refusalText(result: MailResult): string {
  switch (result.status) {
    case 429:
      return rateLimitedText(result.retryAfterSeconds);
    case 413:
      return feedbackTexts.tooLong;
    case 400: {
      const fields = result.errors.map((error) => error.field ?? '');
      if (fields.some((field) => field.startsWith('content'))) return feedbackTexts.messageRefused;
      if (fields.some((field) => field.startsWith('subject'))) return feedbackTexts.addressRefused;
      return feedbackTexts.refused;
    }
    default:
      return feedbackTexts.notSent;
  }
}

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
  notSent: (title: string = feedbackTexts.notSent): ToastOptions => toastForms.failureWithGlyph(title),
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
  /** The key of the message last tried and not known to be sent: a new try of it reuses the key. */
  private tried: { text: string; key: string } | null = null;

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
    let result: MailResult | null;
    try {
      const request = composeFeedbackMail(this.deps.addresses, email, message);
      const text = JSON.stringify(request);
      if (this.tried?.text !== text) this.tried = { text, key: crypto.randomUUID() };
      result = await this.deps.mail.send(request, this.tried.key);
      if (result.ok) this.tried = null;
    } catch (error) {
      this.deps.log?.(`Feedback send failed: ${String(error)}`);
      result = null;
    }
    // A screen closed meanwhile drops the outcome: nothing is popped and no toast shows.
    if (this.disposed) return;
    this.deps.overlay.close();
    if (result?.ok === true) {
      this.deps.toasts.show(feedbackToasts.sent());
      this.set({ email: '', message: '', emailError: null, messageError: null });
    } else {
      this.deps.toasts.show(feedbackToasts.notSent(result === null ? undefined : refusalText(result)));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }
}
