import { describe, expect, it } from 'vitest';
import type { ToastOptions } from '../../ui/toast';
import { feedbackTexts, FeedbackState } from './feedbackState';
import { RelayMailClient } from './mailClient';
import { FakeMailClient } from './fakes/mailClient';

const addresses = { from: 'app@zentrix.local', to: 'team@zentrix.local' };

function setUp(answer: number | Error = 202) {
  const mail = new FakeMailClient(answer);
  const events: string[] = [];
  const toasts: ToastOptions[] = [];
  const state = new FeedbackState({
    mail,
    addresses,
    overlay: { show: () => events.push('overlay shown'), close: () => events.push('overlay closed') },
    toasts: { show: (t) => toasts.push(t) },
    unfocus: () => events.push('unfocused'),
  });
  return { state, mail, events, toasts };
}

describe('FeedbackState', () => {
  it('shows no error before the first typing, then validates each field at every change', () => {
    const { state } = setUp();
    expect(state.getSnapshot()).toMatchObject({ emailError: null, messageError: null });
    state.emailChanged('a');
    expect(state.getSnapshot().emailError).toBe(feedbackTexts.emailInvalid);
    expect(state.getSnapshot().messageError).toBeNull();
    state.emailChanged('a@example.org');
    expect(state.getSnapshot().emailError).toBeNull();
    state.emailChanged('');
    expect(state.getSnapshot().emailError).toBe(feedbackTexts.emailEmpty);
    state.messageChanged('x');
    state.messageChanged('');
    expect(state.getSnapshot().messageError).toBe(feedbackTexts.messageEmpty);
  });

  it.each([
    ['both empty', '', '', feedbackTexts.emailEmpty, feedbackTexts.messageEmpty],
    ['an invalid address', 'learner@localhost', 'Hi', feedbackTexts.emailInvalid, null],
    ['an address ending in a digit', 'learner@example.org1', 'Hi', feedbackTexts.emailInvalid, null],
    ['an address typed with a blank', ' learner@example.org', 'Hi', feedbackTexts.emailInvalid, null],
    ['no message', 'learner@example.org', '', null, feedbackTexts.messageEmpty],
  ])('with %s shows both messages at once and sends nothing', async (_case, email, message, e, m) => {
    const { state, mail, events, toasts } = setUp();
    if (email) state.emailChanged(email);
    if (message) state.messageChanged(message);
    await state.sendEmail();
    expect(state.getSnapshot()).toMatchObject({ emailError: e, messageError: m });
    expect(mail.sent).toEqual([]);
    expect(events).toEqual(['unfocused']);
    expect(toasts).toEqual([]);
  });

  it.each([200, 202])('counts %i as success: toast, overlay closed, both fields emptied', async (status) => {
    const { state, mail, events, toasts } = setUp(status);
    state.emailChanged('Mixed.Case@Example.ORG');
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
    expect(state.getSnapshot()).toEqual({ email: '', message: '', emailError: null, messageError: null });
  });

  it.each([
    ['a rejected key', 401],
    ['a server error', 500],
    ['a refusal', 429],
    ['no network', new TypeError('Failed to fetch')],
  ])('treats %s as failure: toast, overlay closed, fields kept', async (_case, answer) => {
    const { state, events, toasts } = setUp(answer);
    state.emailChanged('learner@example.org');
    state.messageChanged('Great app');
    await state.sendEmail();
    expect(events).toEqual(['unfocused', 'overlay shown', 'overlay closed']);
    expect(toasts.map((t) => [t.title, t.glyph?.text, t.backgroundColor])).toEqual([
      [feedbackTexts.notSent, '💔', '#E57373'],
    ]);
    expect(state.getSnapshot()).toMatchObject({ email: 'learner@example.org', message: 'Great app' });
  });

  it('drops the outcome when the screen was closed before it came', async () => {
    const { state, events, toasts } = setUp();
    state.emailChanged('learner@example.org');
    state.messageChanged('Great app');
    const sending = state.sendEmail();
    state.dispose();
    await sending;
    expect(events).toEqual(['unfocused', 'overlay shown']);
    expect(toasts).toEqual([]);
  });
});

describe('RelayMailClient', () => {
  it.each([
    ['', '/v3/mail/send'],
    ['https://relay.example.org', 'https://relay.example.org/v3/mail/send'],
  ])('posts JSON with no key to the relay at %j', async (base, url) => {
    const calls: [string, RequestInit | undefined][] = [];
    const client = new RelayMailClient(base, (input, init) => {
      calls.push([input as string, init]);
      return Promise.resolve(
        new Response(JSON.stringify({ errors: [{ message: 'bad key' }] }), { status: 401 }),
      );
    });
    const result = await client.send({ subject: 's' } as never);
    expect(result).toEqual({ ok: false, status: 401, errors: [{ message: 'bad key' }] });
    expect(calls).toEqual([
      [url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"subject":"s"}' }],
    ]);
  });
});
