import type { MailResult, MailClient } from '../mailClient';
import type { MailSendRequest } from '../../../../shared/feedbackMail';

/** A mail client for tests: answers with `status`, or rejects when `status` is an Error. */
export class FakeMailClient implements MailClient {
  readonly sent: MailSendRequest[] = [];
  constructor(public answer: number | Error = 202) {}
  send(request: MailSendRequest): Promise<MailResult> {
    this.sent.push(request);
    const answer = this.answer;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ ok: answer === 200 || answer === 202, status: answer, errors: [] });
  }
}
