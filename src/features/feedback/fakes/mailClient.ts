import type { MailResult, MailClient } from '../mailClient';
import type { MailSendRequest } from '../../../../shared/feedbackMail';

/**
 * A mail client for tests: answers with a status (and what else is given), or rejects when the
 * answer is an Error.
 */
export class FakeMailClient implements MailClient {
  readonly sent: MailSendRequest[] = [];
  readonly keys: (string | undefined)[] = [];
  constructor(public answer: number | Error | (Partial<MailResult> & { status: number }) = 202) {}
  send(request: MailSendRequest, messageKey?: string): Promise<MailResult> {
    this.sent.push(request);
    this.keys.push(messageKey);
    const answer = this.answer;
    if (answer instanceof Error) return Promise.reject(answer);
    const given = typeof answer === 'number' ? { status: answer } : answer;
    return Promise.resolve({
      ok: given.status === 200 || given.status === 202,
      errors: [],
      retryAfterSeconds: null,
      ...given,
    });
  }
}
