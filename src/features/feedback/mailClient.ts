import type { MailSendRequest } from '../../../shared/feedbackMail';

/** The outcome of a send that got an answer. */
export interface MailResult {
  /** 200 and 202 count as success, every other status as failure. */
  readonly ok: boolean;
  readonly status: number;
  /** The service's error list, read for 400, 401, 403 and 413; it tells what a 400 refused. */
  readonly errors: readonly { message?: string; field?: string | null }[];
  /** After a 429: in how many seconds the relay takes a message again, when it said. */
  readonly retryAfterSeconds: number | null;
}

/**
 * A Retry-After header in seconds: a number of seconds, or a date (counted from `now`). Null
 * when absent or unreadable.
 */
export function retryAfterSeconds(header: string | null, now: number = Date.now()): number | null {
  if (header === null || header.trim() === '') return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}

/**
 * Sends a mail-send request; rejects when no answer could be had (no network, host unreachable).
 * `messageKey` names the message: every try of one message carries the same key, so the relay
 * sends it once even when an earlier try got through but its answer was lost.
 */
export interface MailClient {
  send(request: MailSendRequest, messageKey?: string): Promise<MailResult>;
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

  async send(request: MailSendRequest, messageKey?: string): Promise<MailResult> {
    const response = await this.fetchFn(`${this.relayBase}/v3/mail/send`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(messageKey === undefined ? {} : { 'Idempotency-Key': messageKey }),
      },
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
    return {
      ok: response.status === 200 || response.status === 202,
      status: response.status,
      errors,
      retryAfterSeconds:
        response.status === 429 ? retryAfterSeconds(response.headers.get('Retry-After')) : null,
    };
  }
}
