// The mail relay: the app posts its feedback e-mail here as a v3 mail-send request, with no key.
// The relay checks that it is exactly the app's feedback e-mail, limits how often one address
// may send, and then either forwards it to the mail service with the key added (MAIL_API_KEY set)
// or keeps it in the outbox table and answers 202, as the service does.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings';
import { feedbackRequestProblems } from './feedbackRequest';
import { Outbox } from './outbox';
import { SendRateLimit } from './rateLimit';

export const mailSendPath = '/v3/mail/send';
const bodyLimit = 16 * 1024;
const maxUpstreamAnswer = 16 * 1024;

interface RawJson {
  raw: string;
  json: unknown;
}

export interface MailRelayOptions {
  settings: ServerSettings;
  /** One line per send, with its status and time; never the key or the message. */
  log?: (line: string) => void;
  now?: () => number;
}

const errorBody = (message: string, field = '') => ({ errors: [{ field, message }] });

// The app runs on another origin in the native shells: the relay answers their cross-origin
// requests. It holds no cookies or credentials, so any origin may call it.
function allowCrossOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
    .header('Access-Control-Allow-Headers', 'Content-Type')
    .header('Access-Control-Expose-Headers', 'Retry-After')
    .header('Access-Control-Max-Age', '600');
}

export function mailRelay(scope: FastifyInstance, options: MailRelayOptions, done: () => void): void {
  const { settings } = options;
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const outbox = new Outbox(scope.db);
  const limit = new SendRateLimit(settings.mailRatePerMinute, settings.mailRatePerDay, now);
  const addresses = { from: settings.feedbackFrom, to: settings.feedbackTo };

  // Only JSON is read here (anything else is a 415), and its text is kept to forward as it came.
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit },
    (
      _request: FastifyRequest,
      body: string | Buffer,
      done: (error: Error | null, body?: RawJson) => void,
    ) => {
      const raw = String(body);
      try {
        done(null, { raw, json: JSON.parse(raw) as unknown });
      } catch {
        const error = new Error('the body is not valid JSON') as FastifyError;
        error.statusCode = 400;
        done(error);
      }
    },
  );

  scope.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const message =
      status === 413
        ? `the body is larger than ${bodyLimit} bytes`
        : status === 415
          ? 'the body must be application/json'
          : status >= 500
            ? 'the mail relay failed'
            : error.message;
    void allowCrossOrigin(reply).code(status).send(errorBody(message));
  });

  scope.options(mailSendPath, (_request, reply) => allowCrossOrigin(reply).code(204).send());

  scope.post(mailSendPath, { bodyLimit }, async (request, reply) => {
    const started = now();
    const finish = (status: number, how: string): FastifyReply => {
      log(`mail: ${how}: ${status} in ${Math.round(now() - started)} ms`);
      return allowCrossOrigin(reply).code(status);
    };

    const body = request.body as RawJson | undefined;
    if (body === undefined)
      return finish(415, 'refused').send(errorBody('the body must be application/json'));
    const problems = feedbackRequestProblems(body.json, addresses);
    if (problems.length > 0) return finish(400, 'refused').send({ errors: problems });

    const decision = limit.take(request.ip);
    if (!decision.allowed) {
      return finish(429, 'refused, too many sends')
        .header('Retry-After', String(decision.retryAfterSeconds))
        .send(errorBody('too many feedback e-mails from this address; try again later'));
    }

    if (settings.mailApiKey === '') {
      const request_ = body.json as { subject: string; content: { value: string }[] };
      outbox.keep({
        from: addresses.from,
        to: addresses.to,
        subject: request_.subject,
        body: request_.content[0]?.value ?? '',
        request: body.raw,
      });
      return finish(202, 'kept in the outbox').send();
    }
    return forward(body.raw, finish);
  });
  done();

  async function forward(raw: string, finish: (status: number, how: string) => FastifyReply) {
    let response: Response;
    let answer: string;
    try {
      response = await fetch(settings.mailApiUrl + mailSendPath, {
        method: 'POST',
        headers: { Authorization: `Bearer ${settings.mailApiKey}`, 'Content-Type': 'application/json' },
        body: raw,
        redirect: 'error',
        signal: AbortSignal.timeout(settings.mailTimeoutMs),
      });
      answer = (await response.text()).slice(0, maxUpstreamAnswer);
    } catch (error) {
      if (error instanceof Error && error.name === 'TimeoutError') {
        return finish(504, 'mail service timed out').send(
          errorBody('the mail service did not answer in time'),
        );
      }
      return finish(502, 'mail service unreachable').send(errorBody('the mail service could not be reached'));
    }
    const reply = finish(response.status, 'sent to the mail service');
    if (answer === '') return reply.send();
    try {
      return reply.type('application/json; charset=utf-8').send(JSON.parse(answer) as unknown);
    } catch {
      return reply.send(errorBody(`the mail service answered ${response.status}`));
    }
  }
}
