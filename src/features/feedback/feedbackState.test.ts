import { describe, expect, it } from 'vitest';
import type { ToastOptions } from '../../ui/toast';
import { feedbackTexts, FeedbackState, waitText } from './feedbackState';
import { RelayMailClient, retryAfterSeconds, type MailResult } from './mailClient';
import { FakeMailClient } from './fakes/mailClient';

const addresses = { from: 'app@zentrix.local', to: 'team@zentrix.local' };

/**
 * Focus and overlay write into one list, so a test can check their order against each other;
 * toasts are kept apart because their content matters.
 */
function setUp(answer: number | Error | (Partial<MailResult> & { status: number }) = 202) {
  const mail = new FakeMailClient(answer);
  const events: string[] = [];
  const toasts: ToastOptions[] = [];
  const state = new FeedbackState({
    mail,
    addresses,
    overlay: { show: () => events.push('overlay shown'), close: () => events.push('overlay closed') },
    toasts: { show: (t) => toasts.push(t) },
    // No log is given: it is optional, and the state calls it with ?. when a send fails.
    unfocus: () => events.push('unfocused'),
  });
  return { state, mail, events, toasts };
}

describe('FeedbackState', () => {
  // Typing in one field must leave the other field's error alone, which is why messageError is
  // still null after the first e-mail change.
  it('shows no error before the first typing, then validates each field at every change', () => {
    const { state } = setUp();
    expect(state.getSnapshot()).toMatchObject({ emailError: null, messageError: null });
    state.emailChanged('a');
    expect(state.getSnapshot().emailError).toBe(feedbackTexts.emailInvalid);
    expect(state.getSnapshot().messageError).toBeNull();
    state.emailChanged('a@example.org');
    expect(state.getSnapshot().emailError).toBeNull();
    // Emptying a field gives a different message from an invalid text, because validateEmail tests
    // for '' before it tests the form.
    state.emailChanged('');
    expect(state.getSnapshot().emailError).toBe(feedbackTexts.emailEmpty);
    state.messageChanged('x');
    state.messageChanged('');
    expect(state.getSnapshot().messageError).toBe(feedbackTexts.messageEmpty);
  });

  // Each row gives the two typed texts and the two errors expected. The row with a leading blank
  // shows that the address is judged untrimmed.
  it.each([
    ['both empty', '', '', feedbackTexts.emailEmpty, feedbackTexts.messageEmpty],
    ['an invalid address', 'learner@localhost', 'Hi', feedbackTexts.emailInvalid, null],
    ['an address ending in a digit', 'learner@example.org1', 'Hi', feedbackTexts.emailInvalid, null],
    ['an address typed with a blank', ' learner@example.org', 'Hi', feedbackTexts.emailInvalid, null],
    ['no message', 'learner@example.org', '', null, feedbackTexts.messageEmpty],
  ])('with %s shows both messages at once and sends nothing', async (_case, email, message, e, m) => {
    // An empty text is not typed at all, so these rows also prove that sendEmail validates fields
    // nobody has touched.
    const { state, mail, events, toasts } = setUp();
    if (email) state.emailChanged(email);
    if (message) state.messageChanged(message);
    await state.sendEmail();
    expect(state.getSnapshot()).toMatchObject({ emailError: e, messageError: m });
    expect(mail.sent).toEqual([]);
    // The focus is removed before validation, but the overlay must not appear when a field is
    // refused.
    expect(events).toEqual(['unfocused']);
    expect(toasts).toEqual([]);
  });

  it.each([200, 202])('counts %i as success: toast, overlay closed, both fields emptied', async (status) => {
    const { state, mail, events, toasts } = setUp(status);
    // The state passes the address on as typed; the lower case expected in the subject comes from
    // composing the mail.
    state.emailChanged('Mixed.Case@Example.ORG');
    // Three blanks pass, since only the empty text is refused; the composed mail is expected to
    // hold a single blank in their place.
    state.messageChanged('   ');
    await state.sendEmail();
    expect(mail.sent[0]?.subject).toBe('Feedback from Zentrix App - mixed.case@example.org');
    expect(mail.sent[0]?.content[0]?.value).toBe(
      'Hey! Zentrix App Team,\n\nWe have received a feedback from a user\n\n \n\nThanks',
    );
    expect(events).toEqual(['unfocused', 'overlay shown', 'overlay closed']);
    expect(toasts.map((t) => [t.title, t.glyph?.text, t.glyph?.size, t.backgroundColor])).toEqual([
      [feedbackTexts.sent, '🥳', 25, '#81C784'],
    ]);
    // Emptying the fields must not run their validation, or both would show their "please enter"
    // errors right after a success.
    expect(state.getSnapshot()).toEqual({ email: '', message: '', emailError: null, messageError: null });
  });

  // A bare number becomes a status without errors or wait, and an Error makes the fake reject,
  // which the state turns into the general apology. For the rate limit, 240 seconds divide into 4
  // minutes; without a wait the text says "later".
  it.each([
    ['a rejected key', 401, feedbackTexts.notSent],
    ['a server error', 500, feedbackTexts.notSent],
    ['no network', new TypeError('Failed to fetch'), feedbackTexts.notSent],
    [
      'the rate limit, with its wait',
      { status: 429, retryAfterSeconds: 240 },
      'You have sent several messages in a short time. Please try again in 4 minutes.',
    ],
    [
      'the rate limit, without a wait',
      { status: 429 },
      'You have sent several messages in a short time. Please try again later.',
    ],
    ['a message too large for the relay', 413, feedbackTexts.tooLong],
    [
      'a refused message',
      { status: 400, errors: [{ field: 'content.0.value', message: 'is not a feedback message' }] },
      feedbackTexts.messageRefused,
    ],
    [
      'a refused address',
      { status: 400, errors: [{ field: 'subject', message: 'must end with the sender’s e-mail address' }] },
      feedbackTexts.addressRefused,
    ],
    ['a refusal that names nothing', 400, feedbackTexts.refused],
  ])('treats %s as failure: its toast, overlay closed, fields kept', async (_case, answer, title) => {
    const { state, events, toasts } = setUp(answer);
    state.emailChanged('learner@example.org');
    state.messageChanged('Great app');
    await state.sendEmail();
    // The overlay has to close after a rejection as well, or it would stay over the form.
    expect(events).toEqual(['unfocused', 'overlay shown', 'overlay closed']);
    expect(toasts.map((t) => [t.title, t.glyph?.text, t.backgroundColor])).toEqual([
      [title, '💔', '#E57373'],
    ]);
    // The texts stay so that the learner can try again without retyping them.
    expect(state.getSnapshot()).toMatchObject({ email: 'learner@example.org', message: 'Great app' });
  });

  it('names each message with a key that every try of it repeats, and a new message gets a new one', async () => {
    // A failed send leaves the key in place. The second and third tries compose the same text and
    // so reuse it, and the success of the third clears it.
    const { state, mail } = setUp(new TypeError('Failed to fetch'));
    state.emailChanged('learner@example.org');
    state.messageChanged('Great app');
    await state.sendEmail();
    await state.sendEmail();
    mail.answer = 202;
    await state.sendEmail();
    // The success emptied both fields, so the same words have to be typed again before this send
    // can pass validation.
    state.emailChanged('learner@example.org');
    state.messageChanged('Great app');
    await state.sendEmail();
    state.messageChanged('Another thought');
    await state.sendEmail();
    const [first, second, third, fourth, fifth] = mail.keys;
    // A random UUID has 36 characters, hex digits and hyphens, which fits this pattern.
    expect(first).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    expect([second, third]).toEqual([first, first]);
    // Sent: the same words again are a new message, as are other words.
    expect(new Set([first, fourth, fifth]).size).toBe(3);
  });

  it('drops the outcome when the screen was closed before it came', async () => {
    const { state, events, toasts } = setUp();
    state.emailChanged('learner@example.org');
    state.messageChanged('Great app');
    // Not awaited on purpose: sendEmail runs up to its wait for the mail client, so the overlay is
    // already shown when dispose is called on the next line.
    const sending = state.sendEmail();
    state.dispose();
    await sending;
    // No "overlay closed" here: a disposed state leaves the overlay alone.
    expect(events).toEqual(['unfocused', 'overlay shown']);
    expect(toasts).toEqual([]);
  });
});

describe('RelayMailClient', () => {
  // An empty base gives a path relative to the page's own origin.
  it.each([
    ['', '/v3/mail/send'],
    ['https://relay.example.org', 'https://relay.example.org/v3/mail/send'],
  ])('posts JSON with no key to the relay at %j', async (base, url) => {
    const calls: [string, RequestInit | undefined][] = [];
    // A new Response is made per call because a body can be read only once, and this test sends
    // twice.
    const client = new RelayMailClient(base, (input, init) => {
      calls.push([input as string, init]);
      return Promise.resolve(
        new Response(JSON.stringify({ errors: [{ message: 'bad key' }] }), { status: 401 }),
      );
    });
    // The client only serialises the request, so a stub with one field is enough. Status 401 is
    // among those whose error list is read, hence the errors in the result.
    const result = await client.send({ subject: 's' } as never);
    expect(result).toEqual({
      ok: false,
      status: 401,
      errors: [{ message: 'bad key' }],
      retryAfterSeconds: null,
    });
    expect(calls).toEqual([
      [url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"subject":"s"}' }],
    ]);
    // The header appears only when a message key is passed; the first call above had none.
    await client.send({ subject: 's' } as never, 'message-key-1');
    expect(calls[1]?.[1]?.headers).toEqual({
      'Content-Type': 'application/json',
      'Idempotency-Key': 'message-key-1',
    });
  });
});

describe("the rate limit's wait", () => {
  // A fixed clock makes the date rows exact: five minutes after it gives 300, and an hour before
  // it is raised from -3600 to 0.
  const now = Date.parse('2026-12-31T10:00:00Z');
  it.each([
    ['120', 120],
    [' 7 ', 7],
    ['Thu, 31 Dec 2026 10:05:00 GMT', 300],
    ['Thu, 31 Dec 2026 09:00:00 GMT', 0],
    ['soon', null],
    ['', null],
    [null, null],
  ])('Retry-After %j is %j seconds', (header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });

  // The edges of each unit: 0 is raised to 1 second, 61 seconds round up to 2 minutes, and from 90
  // minutes on hours are used, so 5400 / 3600 = 1.5 becomes 2.
  it.each([
    [0, 'in 1 second'],
    [1, 'in 1 second'],
    [59, 'in 59 seconds'],
    [60, 'in 1 minute'],
    [61, 'in 2 minutes'],
    [89 * 60, 'in 89 minutes'],
    [90 * 60, 'in 2 hours'],
    [86_400, 'in 24 hours'],
  ])('%i seconds read as %j', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });

  // The body is not read for a 429, so errors would be empty here; the wait comes from the header
  // alone.
  it('the relay client reads the wait of a 429 from its header', async () => {
    const client = new RelayMailClient('', () =>
      Promise.resolve(
        new Response(JSON.stringify({ error: 'too many' }), {
          status: 429,
          headers: { 'Retry-After': '42' },
        }),
      ),
    );
    expect(await client.send({ subject: 's' } as never)).toMatchObject({ ok: false, retryAfterSeconds: 42 });
  });
});
