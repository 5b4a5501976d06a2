import type { MailSendRequest } from '../../../shared/feedbackMail';

/** The outcome of a send that got an answer. */
export interface MailResult {
  /** 200 and 202 count as success, every other status as failure. */
  readonly ok: boolean;
  readonly status: number;
  /** The service's error list, read for 400, 401, 403 and 413 (not shown to the learner). */
  readonly errors: readonly { message?: string; field?: string | null }[];
}

/** Sends a mail-send request; rejects when no answer could be had (no network, host unreachable). */
export interface MailClient {
  send(request: MailSendRequest): Promise<MailResult>;
}

const errorListStatuses = new Set([400, 401, 403, 413]);

/**
 * Posts the request to the project's mail relay (`{relay}/v3/mail/send`), which checks it and adds
 * the mail service's key on the server: the app itself holds no key.
 */
export class RelayMailClient implements MailClient {
  constructor(
    /** The relay's base address without a trailing slash; '' is this origin. */
    private readonly relayBase: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: MailSendRequest): Promise<MailResult> {
    const response = await this.fetchFn(`${this.relayBase}/v3/mail/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    let errors: MailResult['errors'] = [];
    if (errorListStatuses.has(response.status)) {
      try {
        const answer = (await response.json()) as { errors?: MailResult['errors'] };
        errors = Array.isArray(answer.errors) ? answer.errors : [];
      } catch {
        errors = [];
      }
    }
    return { ok: response.status === 200 || response.status === 202, status: response.status, errors };
  }
}
