// The mail relay: the app posts its feedback e-mail here as a v3 mail-send request, with no key.
// The relay checks that it is exactly the app's feedback e-mail, limits how often one client may
// send, and then either forwards it to the mail service with the key added (MAIL_API_KEY set) or
// keeps it in the outbox table. What it forwards is the checked value serialised again, never the
// text as it came (where a repeated key could hide a second recipient behind the checked one).
// Its answers are its own short JSON, `{ status, reason }`, never the mail service's body or
// headers. A message the service could not take (5xx, no answer in time) is answered 503 but
// stays in the outbox and is tried again later, waiting longer each time; the app's key for the
// message makes a second try of the learner's count once.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings';
import { feedbackRequestProblems } from './feedbackRequest';
import { Outbox, type OutboxMessage, type OutboxRow, type OutboxState } from './outbox';
import { rateClientOf, SendRateLimit } from './rateLimit';

export const mailSendPath = '/v3/mail/send';

/**
 * The largest body: the feedback field's longest text (10,000 characters of any script, emoji
 * included: at most 12 bytes each, written as JSON escapes) and the fixed parts, with room.
 */
export const relayBodyLimit = 128 * 1024;

/** Tries of one message before it counts as failed, and the waits between them. */
export const retryRules = { attempts: 8, firstWaitMs: 30_000, longestWaitMs: 60 * 60_000 } as const;

/** The wait after the `attempt`-th failed try: 30 s, doubling up to an hour. */
export function retryWaitMs(attempt: number): number {
  return Math.min(retryRules.firstWaitMs * 2 ** (attempt - 1), retryRules.longestWaitMs);
}

const messageKeyPattern = /^[A-Za-z0-9_-]{8,64}$/;

/** The clock of the relay's retries (tests give one of their own). */
export interface RelayClock {
  now(): number;
  /** Runs `run` after `ms`; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const systemClock: RelayClock = {
  now: () => Date.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    timer.unref();
    return () => clearTimeout(timer);
  },
};

export interface MailRelayOptions {
  settings: ServerSettings;
  /** One line per send, with its status and time; never the key or the message. */
  log?: (line: string) => void;
  clock?: RelayClock;
}

type RelayStatus = 'sent' | 'queued' | 'kept' | 'refused' | 'failed';
interface RelayAnswer {
  status: RelayStatus;
  reason: string;
  [more: string]: unknown;
}

/** What became of one try at the mail service. */
type Delivery = 'sent' | 'again' | 'refused';

// The app runs on another origin in the native shells: the relay answers their cross-origin
// requests. It holds no cookies or credentials, so any origin may call it.
function allowCrossOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
    .header('Access-Control-Allow-Headers', 'Content-Type, Idempotency-Key')
    .header('Access-Control-Expose-Headers', 'Retry-After')
    .header('Access-Control-Max-Age', '600');
}

/** "3 minutes", "1 hour", "20 seconds": when the learner may send again. */
function inWords(seconds: number): string {
  const [amount, unit] =
    seconds >= 5400
      ? [Math.ceil(seconds / 3600), 'hour']
      : seconds >= 90
        ? [Math.ceil(seconds / 60), 'minute']
        : [seconds, 'second'];
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

/** The answer to a message already in the outbox, by its state. */
function answerFor(state: OutboxState): [number, RelayAnswer] {
  if (state === 'sent') return [202, { status: 'sent', reason: 'The mail service has taken this message.' }];
  if (state === 'kept')
    return [202, { status: 'kept', reason: 'The message is kept in this server’s outbox.' }];
  if (state === 'failed')
    return [502, { status: 'failed', reason: 'The mail service did not take this message.' }];
  return [
    202,
    { status: 'queued', reason: 'The mail service is not answering; the message is sent again shortly.' },
  ];
}

export function mailRelay(scope: FastifyInstance, options: MailRelayOptions, done: () => void): void {
  const { settings } = options;
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? systemClock;
  const outbox = new Outbox(scope.db);
  const limit = new SendRateLimit(settings.mailRatePerMinute, settings.mailRatePerDay, () => clock.now());
  const addresses = { from: settings.feedbackFrom, to: settings.feedbackTo };

  // Only JSON is read here (anything else is a 415, before the body is read).
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: relayBodyLimit },
    (
      _request: FastifyRequest,
      body: string | Buffer,
      parsed: (error: Error | null, body?: unknown) => void,
    ) => {
      try {
        parsed(null, JSON.parse(String(body)) as unknown);
      } catch {
        const error = new Error('The body is not valid JSON.') as FastifyError;
        error.statusCode = 400;
        parsed(error);
      }
    },
  );
  const send = (reply: FastifyReply, code: number, answer: RelayAnswer): FastifyReply =>
    allowCrossOrigin(reply).code(code).type('application/json; charset=utf-8').send(answer);

  scope.setErrorHandler((error: FastifyError, request, reply) => {
    if (!request.raw.complete) reply.header('Connection', 'close');
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    const reason =
      status === 413
        ? `The body is larger than ${relayBodyLimit} bytes.`
        : status === 415
          ? 'The body must be application/json.'
          : status === 400
            ? 'The body is not valid JSON.'
            : 'The mail relay failed.';
    void send(reply, status, { status: status >= 500 ? 'failed' : 'refused', reason });
  });

  scope.options(mailSendPath, (_request, reply) => allowCrossOrigin(reply).code(204).send());
  scope.post(mailSendPath, async (request, reply) => {
    const started = clock.now();
    const finish = (code: number, answer: RelayAnswer, how: string): FastifyReply => {
      log(`mail: ${how}: ${code} in ${Math.round(clock.now() - started)} ms`);
      return send(reply, code, answer);
    };
    const json: unknown = request.body;
    if (json === undefined) {
      return finish(415, { status: 'refused', reason: 'The body must be application/json.' }, 'refused');
    }
    const problems = feedbackRequestProblems(json, addresses);
    if (problems.length > 0) {
      const errors = problems.slice(0, 20).map((p) => ({ field: p.field.slice(0, 100), message: p.message }));
      return finish(
        400,
        { status: 'refused', reason: 'This is not the app’s feedback e-mail.', errors },
        'refused',
      );
    }
    const key = request.headers['idempotency-key'];
    if (key !== undefined && (typeof key !== 'string' || !messageKeyPattern.test(key))) {
      const reason = 'Idempotency-Key must be 8 to 64 letters, digits, "-" or "_".';
      return finish(400, { status: 'refused', reason }, 'refused');
    }
    const checked = json as { subject: string; content: { value: string }[] };
    const message: OutboxMessage = {
      from: addresses.from,
      to: addresses.to,
      subject: checked.subject,
      body: checked.content[0]?.value ?? '',
      request: JSON.stringify(json),
    };
    // A second try of a message already taken is answered as the first was, and counts nothing;
    // one the mail service refused is tried again.
    const known = key === undefined ? null : outbox.byKey(key);
    if (known !== null && known.request !== message.request) {
      const reason = 'This Idempotency-Key belongs to another message.';
      return finish(409, { status: 'refused', reason }, 'refused, key reused');
    }
    if (known !== null && known.state !== 'failed') {
      return finish(...answerFor(known.state), 'a message taken before');
    }
    const client = rateClientOf(request.socket.remoteAddress ?? '');
    const decision = limit.take(client);
    if (!decision.allowed) {
      reply.header('Retry-After', String(decision.retryAfterSeconds));
      const reason = `Too many feedback e-mails from this address; try again in ${inWords(decision.retryAfterSeconds)}.`;
      return finish(
        429,
        { status: 'refused', reason, retryAfterSeconds: decision.retryAfterSeconds },
        'refused, too many sends',
      );
    }
    const state: OutboxState = settings.mailApiKey === '' ? 'kept' : 'sending';
    if (known !== null) outbox.set(known.id, 'sending', known.attempts);
    const id = known?.id ?? outbox.add(message, key ?? null, state, new Date(clock.now()));
    if (id === null) {
      // The same message arrived twice at once: the first one counts.
      limit.giveBack(client, decision.at);
      return finish(...answerFor(outbox.byKey(key ?? '')?.state ?? 'waiting'), 'a message taken before');
    }
    if (state === 'kept') return finish(...answerFor('kept'), 'kept in the outbox');
    const delivery = await deliver(message.request, key);
    const next = settle({ id, attempts: known?.attempts ?? 0 }, delivery);
    if (next === 'sent') return finish(...answerFor(next), 'sent');
    // A send that did not go through uses none of the learner's sends. The learner is told it
    // failed; the message waits for the relay's next try, and a new try of the learner's with the
    // same key is answered as taken, without sending it again.
    limit.giveBack(client, decision.at);
    if (next === 'failed') return finish(...answerFor(next), 'refused by the mail service');
    const reason = 'The mail service did not take the message yet; this server tries again shortly.';
    return finish(503, { status: 'queued', reason }, 'kept to try again');
  });

  /** Records the outcome of a try; the message's new state. */
  function settle(row: Pick<OutboxRow, 'id' | 'attempts'>, delivery: Delivery): OutboxState {
    const attempts = row.attempts + 1;
    if (delivery === 'sent') {
      outbox.set(row.id, 'sent', attempts);
      return 'sent';
    }
    if (delivery === 'again' && attempts < retryRules.attempts) {
      outbox.set(row.id, 'waiting', attempts, clock.now() + retryWaitMs(attempts));
      planRetries();
      return 'waiting';
    }
    outbox.set(row.id, 'failed', attempts);
    return 'failed';
  }

  /** One try at the mail service: taken, worth trying again later, or refused for good. */
  async function deliver(body: string, key: string | undefined): Promise<Delivery> {
    const started = clock.now();
    let status: number | string;
    try {
      const response = await fetch(settings.mailApiUrl + mailSendPath, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${settings.mailApiKey}`,
          'Content-Type': 'application/json',
          ...(key === undefined ? {} : { 'Idempotency-Key': key }),
        },
        body,
        redirect: 'error',
        signal: AbortSignal.timeout(settings.mailTimeoutMs),
      });
      // Its answer is not passed on: only the status is read.
      await response.body?.cancel();
      status = response.status;
    } catch (error) {
      status = error instanceof Error && error.name === 'TimeoutError' ? 'no answer in time' : 'unreachable';
    }
    log(`mail service: ${status} in ${Math.round(clock.now() - started)} ms`);
    if (typeof status === 'string' || status >= 500 || status === 429 || status === 408) return 'again';
    return status >= 200 && status < 300 ? 'sent' : 'refused';
  }

  // The retries: one timer, for the soonest waiting message; when it fires, every message due
  // is tried (one at a time), and the timer is set again for the next.
  let cancelTimer: (() => void) | null = null;
  let retrying = false;
  function planRetries(): void {
    if (settings.mailApiKey === '' || retrying) return;
    cancelTimer?.();
    const soonest = outbox.waiting()[0];
    cancelTimer =
      soonest === undefined
        ? null
        : clock.after(Math.max(0, (soonest.nextAttemptAt ?? 0) - clock.now()), () => void retryDue());
  }
  let closed = false;
  async function retryDue(): Promise<void> {
    cancelTimer = null;
    retrying = true;
    try {
      for (const row of outbox.waiting()) {
        if (closed || (row.nextAttemptAt ?? 0) > clock.now()) break;
        outbox.set(row.id, 'sending', row.attempts, row.nextAttemptAt);
        const delivery = await deliver(row.request, row.key ?? undefined);
        // A message cut off by a stop is tried again at the next start.
        if (closed) return;
        settle(row, delivery);
      }
    } catch (error) {
      log(`mail: retries stopped: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      retrying = false;
      if (!closed) planRetries();
    }
  }
  // Messages left waiting (or cut off mid-send) by the last run are tried again.
  if (settings.mailApiKey !== '') outbox.resumeCutOff(clock.now());
  planRetries();
  scope.addHook('onClose', () => {
    closed = true;
    cancelTimer?.();
  });
  done();
}
