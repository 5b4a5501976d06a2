/*
 * Fills in the feedback form in the browser and follows the message to its end: a row in a
 * server's outbox, a request at a fake mail service, or a toast on failure. Servers are started
 * once and shared, so what one test sends is still there for the next. Only the fake service is
 * reset between tests; tests on the shared outbox find their own row by a unique address or filter
 * by one. Where the request itself matters, a listener is attached or a wait begun before the
 * click that sends it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  startFakeMailService,
  startLocalServer,
  type FakeMailService,
  type LocalServer,
} from './mailServers';
import { openOnShell } from './support';

// Two local servers of our own: one without a mail key (messages land in its outbox table), one
// with a key that relays to a mail service played by a loopback server. Rates are raised so the
// tests' own sends are not limited.
const mailKey = 'SG.e2e-key-only-the-server-knows';
/**
 * Filled in beforeAll and read by the tests, so they may be used inside a test body but not while
 * the tests are being declared.
 */
let outboxServer: LocalServer;
let relayServer: LocalServer;
let mailService: FakeMailService;
let limitedServer: LocalServer;

// Keeps the tests of this file in order in one worker, even if the project runs tests in parallel;
// they share the servers and the fake service's answer.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Has to be up first, because its address is part of the relaying server's settings. The three
  // app servers do not depend on each other and start together.
  mailService = await startFakeMailService();
  [outboxServer, relayServer, limitedServer] = await Promise.all([
    startLocalServer({ MAIL_RATE_PER_MINUTE: '100' }),
    startLocalServer({ MAIL_RATE_PER_MINUTE: '100', MAIL_API_KEY: mailKey, MAIL_API_URL: mailService.url }),
    startLocalServer({ MAIL_RATE_PER_MINUTE: '1' }),
  ]);
});
test.afterAll(async () => {
  // The question marks matter when beforeAll fails halfway: servers that never started are
  // undefined, and those that did must still be stopped.
  await Promise.all([outboxServer?.stop(), relayServer?.stop(), limitedServer?.stop(), mailService?.stop()]);
});
test.beforeEach(() => {
  // A test may change the answer to a failure or a delay, so each one starts again from an empty
  // list and a plain 202.
  mailService.received = [];
  mailService.answer = { status: 202 };
});

const texts = {
  sent: 'Yeh! Feedback Sent Successfully!',
  notSent: 'Sorry, We are not able to send feedback right now😓 Please try again later.',
};
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Your e-mail address' });
const messageField = (page: Page) => page.getByRole('textbox', { name: 'Your feedback' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send Feedback' });
const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/**
 * Success is announced with role status and failure with role alert. Filtering by text keeps
 * another message of the same role from counting.
 */
const sentToast = (page: Page) => page.getByRole('status').filter({ hasText: texts.sent });
const failureToast = (page: Page) => page.getByRole('alert').filter({ hasText: texts.notSent });

async function openFeedback(page: Page, server: LocalServer): Promise<void> {
  // The address chooses which server the app talks to, and with it whether mail is stored, relayed
  // or limited.
  await openOnShell(page, { url: `${server.url}/` });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('complementary', { name: 'Menu' })
    .getByRole('button', { name: 'Feedback', exact: true })
    .click();
  // Waits for the app bar title and the form's own heading, so callers can type straight away.
  await expect(page.getByRole('heading', { name: 'Feedback', exact: true, level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Feedback Matters' })).toBeVisible();
}

/** Collects the app's mail-send requests. */
function sends(page: Page): string[] {
  // The same array is returned at once and filled later as requests go out, so read it only after
  // the action has had its effect. Call this before openFeedback to miss nothing.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v3/mail/send')) seen.push(request.postData() ?? '');
  });
  return seen;
}

/**
 * Joins the name, the time in milliseconds and a random number below one million with dots, so a
 * repeated run does not find an older row.
 */
const unique = (name: string) => `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}`;

test.describe('feedback form', () => {
  test('with both fields empty, shows both messages at once and sends nothing', async ({ page }) => {
    const seen = sends(page);
    await openFeedback(page, outboxServer);
    // The form must not complain before the learner has done anything; the messages come from the
    // press on Send below.
    await expect(page.getByText('Please enter your email')).toHaveCount(0);
    await sendButton(page).click();
    await expect(page.getByText('Please enter your email', { exact: true })).toBeVisible();
    await expect(page.getByText('Please enter your message', { exact: true })).toBeVisible();
    await expect(emailField(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(emailField(page)).toHaveAttribute('spellcheck', 'false');
    await expect(overlay(page)).toHaveCount(0);
    expect(seen).toEqual([]);
    // The whole outbox can be compared here because no earlier test in the file sends to this
    // server. A sending test placed before it would break this line.
    expect(outboxServer.outbox()).toEqual([]);
  });

  test('validates the address as it is typed; a tap outside the fields removes the focus', async ({
    page,
  }) => {
    const seen = sends(page);
    await openFeedback(page, outboxServer);
    const invalid = page.getByText('Please enter valid email', { exact: true });
    // One fault in each: a domain without a dot, an ending with a digit in it, and a blank in
    // front. The blank is refused, not quietly trimmed.
    for (const address of ['learner@localhost', 'learner@example.org1', ' learner@example.org']) {
      await emailField(page).fill(address);
      await expect(invalid).toBeVisible();
    }
    // Letters outside ASCII are accepted on both sides of the at sign.
    await emailField(page).fill('jürgen@bücher.de');
    await expect(invalid).toHaveCount(0);
    // An emptied field changes from "valid email" to "enter your email": the empty case has its
    // own message.
    await emailField(page).fill('');
    await expect(page.getByText('Please enter your email', { exact: true })).toBeVisible();
    // The message field has not been typed in: no message for it yet.
    await expect(page.getByText('Please enter your message', { exact: true })).toHaveCount(0);

    await emailField(page).fill('learner@localhost');
    await messageField(page).fill('Hi');
    // With a filled message, the address is the only thing wrong, so it alone must hold the send
    // back.
    await sendButton(page).click();
    await expect(invalid).toBeVisible();
    expect(seen).toEqual([]);

    await emailField(page).focus();
    // The heading takes no focus of its own, so the field loses it only if the screen reacts to a
    // tap outside.
    await page.getByRole('heading', { name: 'Your Feedback Matters' }).click();
    await expect(emailField(page)).not.toBeFocused();
  });

  for (const [device, viewport] of [
    ['a phone', { width: 360, height: 800 }],
    ['a desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`on ${device}, a sent feedback lands in the outbox and empties both fields`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Capitals are used on purpose, since the stored subject is expected in lower case.
      const name = unique('Mixed.Case');
      await openFeedback(page, outboxServer);
      await emailField(page).fill(`${name}@Example.ORG`);
      await messageField(page).fill('  Loving the pattern programs!\nMore quizzes please.  ');
      await sendButton(page).click();
      await expect(sentToast(page)).toBeVisible();
      // The overlay must be gone once the toast is there, or it would go on covering the form.
      await expect(overlay(page)).toHaveCount(0);
      await expect(emailField(page)).toHaveValue('');
      await expect(messageField(page)).toHaveValue('');
      // Emptying the fields after a success must not count as the learner leaving them blank.
      await expect(page.getByText(/^Please enter/)).toHaveCount(0);
      // Rows from other tests may be in the same outbox, so the row is picked by this test's name,
      // lowered as the app lowers it.
      const row = outboxServer.outbox().find((r) => r.subject.includes(name.toLowerCase()));
      // The message is trimmed at both ends: two blanks go from the front and two from the back,
      // while the line break in the middle stays. The single blank before the last empty line
      // belongs to the fixed text around the message.
      expect(row).toEqual({
        subject: `Feedback from Zentrix App - ${name.toLowerCase()}@example.org`,
        body:
          'Hey! Zentrix App Team,\n\nWe have received a feedback from a user\n\n' +
          'Loving the pattern programs!\nMore quizzes please. \n\nThanks',
        to_address: 'team@zentrix.local',
        from_address: 'app@zentrix.local',
      });
    });
  }

  test('a message of blanks only is sent with an empty message', async ({ page }) => {
    const name = unique('blank');
    await openFeedback(page, outboxServer);
    await emailField(page).fill(`${name}@example.org`);
    // Three blanks are trimmed to nothing, yet the field does not count as empty, so the mail goes
    // out with only the fixed text's own blank where the message would be.
    await messageField(page).fill('   ');
    await sendButton(page).click();
    await expect(sentToast(page)).toBeVisible();
    const row = outboxServer.outbox().find((r) => r.subject.includes(name));
    // If no row is found the value is undefined, and the comparison fails instead of throwing.
    expect(row?.body).toBe(
      'Hey! Zentrix App Team,\n\nWe have received a feedback from a user\n\n \n\nThanks',
    );
  });

  test('the server adds the key and relays to the mail service; its 202 is a success', async ({ page }) => {
    const seen = sends(page);
    await openFeedback(page, relayServer);
    await emailField(page).fill('learner@example.org');
    await messageField(page).fill('Thanks for the app');
    await sendButton(page).click();
    await expect(sentToast(page)).toBeVisible();
    await expect(emailField(page)).toHaveValue('');
    // The app's request carries no key; the server's request to the mail service does.
    expect(seen).toHaveLength(1);
    // The body must equal what the browser sent, character for character, so the server passes it
    // on unchanged and adds just the authorization header.
    expect(mailService.received).toEqual([{ authorization: `Bearer ${mailKey}`, body: seen[0] }]);
    // toEqual on the parsed body also demands the null fields, so leaving out an unused one would
    // fail here.
    expect(JSON.parse(seen[0] ?? '')).toEqual({
      personalizations: [
        {
          to: [{ email: 'team@zentrix.local', name: null }],
          cc: null,
          bcc: null,
          subject: null,
          headers: null,
          substitutions: null,
          custom_args: null,
          send_at: null,
          dynamic_template_data: null,
        },
      ],
      from: { email: 'app@zentrix.local', name: null },
      reply_to: null,
      subject: 'Feedback from Zentrix App - learner@example.org',
      content: [
        {
          type: 'text/plain',
          value:
            'Hey! Zentrix App Team,\n\nWe have received a feedback from a user\n\nThanks for the app \n\nThanks',
        },
      ],
      attachments: null,
      template_id: null,
      headers: null,
      categories: null,
      customArgs: null,
      send_at: null,
      batch_id: null,
      asm: null,
      ip_pool_name: null,
      mail_settings: null,
      tracking_settings: null,
    });
    // A server that has a key relays and does not also store the mail.
    expect(relayServer.outbox()).toEqual([]);
  });

  for (const status of [401, 500]) {
    test(`a mail service answer of ${status} shows the failure toast and keeps both fields`, async ({
      page,
    }) => {
      // Replaces the 202 set by beforeEach; it must be in place before Send is pressed.
      mailService.answer = { status };
      await openFeedback(page, relayServer);
      await emailField(page).fill('learner@example.org');
      await messageField(page).fill('Kept after a failure');
      await sendButton(page).click();
      await expect(failureToast(page)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(emailField(page)).toHaveValue('learner@example.org');
      await expect(messageField(page)).toHaveValue('Kept after a failure');
      // One request only: a failure is not repeated until the learner presses Send again.
      expect(mailService.received).toHaveLength(1);
      // The learner can send again at once.
      mailService.answer = { status: 202 };
      // Nothing is typed again, so this also shows that the kept text can be sent as it stands.
      await sendButton(page).click();
      await expect(sentToast(page)).toBeVisible();
    });
  }

  test('past the rate limit, says when the learner may send again and keeps the message', async ({
    page,
  }) => {
    // This server allows one mail a minute. The first send uses that up and the second is refused
    // with 429. No other test uses it, so the first send is sure to be within the limit.
    await openFeedback(page, limitedServer);
    await emailField(page).fill('eager@example.org');
    await messageField(page).fill('First of two');
    await sendButton(page).click();
    await expect(sentToast(page)).toBeVisible();
    // The first success emptied both fields, so they have to be filled again before the second
    // try.
    await emailField(page).fill('eager@example.org');
    await messageField(page).fill('Second, too soon');
    // Started before the click, so a quick answer cannot slip past; awaited only after it.
    const answered = page.waitForResponse((r) => r.url().endsWith('/v3/mail/send'));
    await sendButton(page).click();
    const answer = await answered;
    expect(answer.status()).toBe(429);
    const wait = Number(answer.headers()['retry-after']);
    // Builds the wording expected from the header: 1 gives "in 1 second", 42 gives "in 42
    // seconds", and 60 or more gives "in 1 minute".
    const when = wait < 60 ? `in ${wait} second${wait === 1 ? '' : 's'}` : 'in 1 minute';
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: `You have sent several messages in a short time. Please try again ${when}.` }),
    ).toBeVisible();
    // The message about waiting takes the place of the general failure toast; the two must not
    // appear together.
    await expect(failureToast(page)).toHaveCount(0);
    await expect(messageField(page)).toHaveValue('Second, too soon');
    // The array has one element, so it proves both that the first message was stored and that the
    // second was not.
    expect(limitedServer.outbox().map((r) => r.body)).toEqual([expect.stringContaining('First of two')]);
  });

  test('with the network off, shows the failure toast and the overlay does not stay behind', async ({
    page,
    context,
  }) => {
    await openFeedback(page, outboxServer);
    await emailField(page).fill('offline@example.org');
    await messageField(page).fill('Sent without a network');
    // Switched off only now, because opening the form needs the server.
    await context.setOffline(true);
    await sendButton(page).click();
    await expect(failureToast(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(emailField(page)).toHaveValue('offline@example.org');
    await context.setOffline(false);
    // Filtered by address, since earlier tests have left rows in this outbox.
    expect(outboxServer.outbox().filter((r) => r.subject.includes('offline@'))).toEqual([]);
  });

  test('closed before the outcome, the screen drops it: nothing popped, no toast', async ({ page }) => {
    // Holding the answer back for 1500 ms leaves time to close the overlay and the screen while
    // the send is still running.
    mailService.answer = { status: 202, delayMs: 1500 };
    await openFeedback(page, relayServer);
    await emailField(page).fill('learner@example.org');
    await messageField(page).fill('Left before the answer');
    const answered = page.waitForResponse((r) => r.url().endsWith('/v3/mail/send'));
    await sendButton(page).click();
    // The overlay must be seen before Escape is pressed; pressed earlier, the key could close the
    // screen instead.
    await expect(overlay(page)).toBeVisible();
    // Back closes the overlay, a second back the screen.
    await page.keyboard.press('Escape');
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Feedback', exact: true, level: 1 })).toHaveCount(0);
    await answered;
    // The answer has arrived, but the page may not have acted on it yet. One animation frame and a
    // timer turn give it that chance; without them the absence of a toast would pass too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await expect(page.getByRole('status')).toHaveCount(0);
    // The shell and its open drawer are still there: nothing else was popped.
    await expect(page.locator('aside.drawer-panel')).toHaveAttribute('data-open', 'true');
    // A late answer that still tried to close the overlay would take away whatever is on top by
    // then, which is the shell.
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
  });
});
