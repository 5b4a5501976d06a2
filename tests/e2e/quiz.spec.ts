/*
 * Plays the quiz from its home screen through to the certificate, and checks every way out of it.
 * The expected questions and answers come from the quiz JSON files, and time passes on the page
 * clock when a test moves it. A question takes 11 seconds to time out: ten to count down to 0 and
 * one more before the next appears, so thirty of them fill the total of 5:30 exactly. Most timer
 * values below follow from that sum. Tests open the quiz home first and then start a run from it,
 * since a run needs the home screen's level choice and start dialog.
 */
import fs from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeLoaded, openOnShell, quickTestAds, settle } from './support';

// The quiz: the quiz home with its rules, and timed runs on the paused page clock, which the tests
// move on themselves (the question countdown is 10 s, the total one 5:30).

interface QuizQuestion {
  question: string;
  options: string[];
  answer: string;
}
/**
 * The path is relative to the working directory, so the tests have to start in the project root.
 * The cast checks nothing at run time. The tests take record i as question i + 1 of a run, which
 * holds as long as a run keeps the order of the file.
 */
const bankFile = (name: string): QuizQuestion[] =>
  JSON.parse(fs.readFileSync(`src/content/quiz/${name}.json`, 'utf8')) as QuizQuestion[];
const hard = bankFile('hard');
const basic = bankFile('basic');

/**
 * Screens stay in the document while another covers them, so these two locators keep the one on
 * show. Checks on what the stack still holds use the bare data-route selector instead.
 */
const home = (page: Page): Locator => page.locator('[data-route="QuizScreen"]').filter({ visible: true });
const run = (page: Page): Locator => page.locator('[data-route="QuizLevels"]').filter({ visible: true });
const level = (page: Page, name: string): Locator => home(page).getByRole('radio', { name });
const rules = (page: Page): Locator => page.getByRole('dialog', { name: '🎯 Quiz Rules' });
const quitDialog = (page: Page): Locator => page.getByRole('alertdialog', { name: '⚠️ Warning!' });
const pill = (page: Page): Locator => run(page).getByRole('timer', { name: 'Total time left' });
const countdown = (page: Page): Locator =>
  run(page).getByRole('timer', { name: 'Seconds left for this question' });
const question = (page: Page): Locator => run(page).getByRole('region', { name: 'Question' });
/**
 * The exact match matters because one option's text can be part of another's, as "1" is of "10".
 */
const optionRadio = (page: Page, text: string): Locator =>
  run(page).getByRole('radiogroup', { name: 'Options' }).getByRole('radio', { name: text, exact: true });
/**
 * After the quiz home is left there are two shells in the document; without the filter the title
 * would match both and a strict check would fail.
 */
const shellTitle = (page: Page): Locator => page.locator('.shell-title').filter({ visible: true });

/** From the shell to the quiz home, through the home screen's "Quiz" card. */
/** The hand-over, read where a learner reads it: the certificate made on the completion screen. */
async function certificateFrom(page: Page, complete: Locator): Promise<Locator> {
  // The name goes in before the certificate is asked for. The returned locator is lazy, so the
  // caller's expectation does the waiting for the certificate screen.
  await complete.getByRole('textbox', { name: 'Enter your name' }).fill('Ann');
  await complete.getByRole('button', { name: 'Generate Certificate' }).click();
  return page
    .locator('[data-route="CertificateCompletedScreen"]')
    .getByRole('group', { name: 'Certificate' });
}

async function openQuizHome(page: Page): Promise<void> {
  await openOnShell(page, { paused: true });
  // The home tab's own load has to end before the tap, or its progress overlay could come up over
  // the quiz.
  await homeLoaded(page);
  await page.getByRole('button', { name: /^Quiz Quiz Test/ }).click();
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle'); // the run's chunks, fetched by the quiz home
}

/** START, then "OK" in the start dialog, at the given level. */
async function startRun(page: Page, at: string): Promise<void> {
  // Needs a quiz home on show. The level is chosen first because the run takes it from there;
  // START only opens the rules, and their "OK" is what leads into the run.
  await level(page, at).click();
  await home(page).getByRole('button', { name: 'START' }).click();
  await rules(page).getByRole('button', { name: 'OK' }).click();
  await expect(run(page)).toBeVisible();
}

/** The question text as the screen reads: the sentence, then the code lines. */
const shownText = (record: QuizQuestion): RegExp => {
  // Only the first line is compared, since the code lines are shown in a block of their own.
  // Characters with a meaning in patterns are escaped, so "print(x)?" is matched as written, and
  // the anchor is at the start only, which lets the code follow.
  const [sentence = ''] = record.question.split('\n');
  return new RegExp(`^${sentence.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
};

test.beforeEach(async ({ page }) => {
  // The shell's timed interstitial stays away from these long runs of the clock.
  await quickTestAds(page, { delayMs: 0, failInterstitial: true });
});

test.describe('quiz home', () => {
  test('shows the title, motto and levels with "Basic" selected; one level at a time', async ({ page }) => {
    await openQuizHome(page);
    await expect(home(page).getByRole('heading', { name: 'Zentrix Quiz' })).toBeVisible();
    await expect(home(page).getByText('Learn', { exact: true })).toBeVisible();
    await expect(home(page).getByText('Take Quiz', { exact: true })).toBeVisible();
    await expect(home(page).getByText('Repeat', { exact: true })).toBeVisible();
    await expect(home(page).getByRole('img', { name: 'Zentrix Quiz logo' })).toBeVisible();
    await expect(home(page).getByRole('radiogroup', { name: 'Level' }).getByRole('radio')).toHaveText([
      'Basic',
      'Normal',
      'Hard',
    ]);
    await expect(level(page, 'Basic')).toHaveAttribute('aria-checked', 'true');
    // Both sides are checked after the pick: the new level is on and the old one is off.
    await level(page, 'Hard').click();
    await expect(level(page, 'Hard')).toHaveAttribute('aria-checked', 'true');
    await expect(level(page, 'Basic')).toHaveAttribute('aria-checked', 'false');
    await expect(level(page, 'Hard')).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
    await expect(level(page, 'Normal')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('the information icon shows the rules; its "OK" and a tap outside start nothing', async ({ page }) => {
    await openQuizHome(page);
    // "Normal" is picked because a new quiz home starts on "Basic"; finding "Normal" still checked
    // at the end shows that the same screen, with its state, was there all along.
    await level(page, 'Normal').click();
    await home(page).getByRole('button', { name: 'Quiz rules' }).click();
    await expect(rules(page).getByRole('heading')).toHaveText('🎯  Quiz Rules');
    await expect(rules(page).getByRole('listitem')).toHaveText([
      '⏳ 1. The total quiz time is 5 minutes.',
      '⏱️ 2. Each question has a time limit of 10 seconds.',
      '📋 3. There are a total of 30 MCQs.',
      '✅ 4. Each correct answer awards 1 mark.',
      '🚪 5. If you leave the quiz halfway, unanswered questions will not be counted.',
      '🎓 6. After completing all 30 MCQs within 5 minutes, a score certificate will be generated. You can download or share it.',
      '🎨 7. You can choose your favorite certificate background.',
    ]);
    await rules(page).getByRole('button', { name: 'OK' }).click();
    await expect(rules(page)).toHaveCount(0);
    // The selector is not limited to visible screens, so a run mounted out of sight would be
    // counted too.
    await expect(page.locator('[data-route="QuizLevels"]')).toHaveCount(0);

    // The start dialog, closed by a tap outside: the quiz home is as it was.
    await home(page).getByRole('button', { name: 'START' }).click();
    await expect(rules(page)).toBeVisible();
    // The corner of the page lies outside the dialog, so this click lands on the backdrop.
    await page.mouse.click(10, 10);
    await expect(rules(page)).toHaveCount(0);
    await expect(page.locator('[data-route="QuizLevels"]')).toHaveCount(0);
    await expect(level(page, 'Normal')).toHaveAttribute('aria-checked', 'true');
  });

  for (const road of ['the back arrow', 'Escape', 'the browser back'] as const) {
    test(`${road} replaces the quiz home with a fresh shell on Home`, async ({ page }) => {
      await openQuizHome(page);
      if (road === 'the back arrow') await home(page).getByRole('button', { name: 'Back' }).click();
      else if (road === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      // The visible quiz home has to be gone before the title is read, as the title belongs to the
      // shell that takes its place.
      await expect(home(page)).toHaveCount(0);
      await expect(shellTitle(page)).toHaveText('PYTHON');
      // Replaced, not popped: the old shell is still beneath the new one.
      await expect(page.locator('[data-route="BottomNavigationScreen"]')).toHaveCount(2);
      await expect(page.locator('[data-route="QuizScreen"]')).toHaveCount(0);
    });
  }

  test('a run screen that cannot be fetched leaves the quiz home as it was, and "OK" tries again', async ({
    page,
  }) => {
    // The block is set before the quiz home opens, because that screen already fetches the run's
    // code ahead of time. Set later, the code could be loaded and the failure would not occur.
    await page.route('**/assets/QuizLevels-*.js*', (route) => route.abort());
    await openQuizHome(page);
    await level(page, 'Hard').click();
    await home(page).getByRole('button', { name: 'START' }).click();
    await rules(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Lost your internet Connection' })).toBeVisible();
    await expect(rules(page)).toHaveCount(0);
    await expect(level(page, 'Hard')).toHaveAttribute('aria-checked', 'true');

    // The pattern has to be the same string as above for the route to be taken off.
    await page.unroute('**/assets/QuizLevels-*.js*');
    await home(page).getByRole('button', { name: 'START' }).click();
    await rules(page).getByRole('button', { name: 'OK' }).click();
    await expect(run(page)).toBeVisible();
    // The first "Hard" question shows that the second try used the level kept from before the
    // failure.
    await expect(question(page)).toHaveText(shownText(hard[0]!));
  });

  test('"Share" sends the invitation and "Rate Us" opens the store page', async ({ page, context }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: { text: string }) => {
          shared.push(data.text);
          return Promise.resolve();
        },
      });
    });
    // The route is on the context because the store opens in a new page, whose first request a
    // route on this page would not catch. The reply is local, so the test does not depend on the
    // network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await openQuizHome(page);
    await home(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([
        'Discover the ultimate Python learning resource with our app! \n\nAccess comprehensive study material including practical examples, theory, syntax, patterns, and interview questions. \n\nPerfect for students and professionals alike to master Python programming.\n\nDownload Now: https://play.google.com/store/apps/details?id=app.zentrix.python',
      ]);
    // Listening starts before the click, so the popup cannot open unnoticed.
    const popup = page.waitForEvent('popup');
    await home(page).getByRole('button', { name: 'Rate Us' }).click();
    expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=app.zentrix.python');
  });
});

test.describe('quiz run', () => {
  test('a run at "Hard": picks, "Next", a time-out, the quit dialog both ways, and the hand-over', async ({
    page,
  }) => {
    await openQuizHome(page);
    await startRun(page, 'Hard');
    await expect(page.locator('[data-route="QuizScreen"]')).toHaveCount(1); // the quiz home stays beneath
    await expect(run(page).getByRole('heading', { name: 'Quiz Start' })).toBeVisible();
    await expect(pill(page)).toHaveText('05:30');
    await expect(countdown(page)).toHaveText('10');
    await expect(run(page).getByRole('img', { name: 'Hourglass' })).toBeVisible();
    // The hourglass pours and turns over once every 2400 ms.
    await expect(run(page).locator('.hourglass-turn')).toHaveCSS('animation-duration', '2.4s');
    await expect(question(page)).toHaveText(shownText(hard[0]!));

    // "Next" without a pick: the notice, the same question, the countdown going on.
    await page.clock.runFor(2000);
    await run(page).getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Please select an option.' })).toBeVisible();
    await expect(question(page)).toHaveText(shownText(hard[0]!));
    await page.clock.runFor(1000);
    // Two seconds and one more have passed since the question appeared: 10 - 3 = 7. A refused
    // "Next" neither restarts nor stops the countdown.
    await expect(countdown(page)).toHaveText('7');

    let score = 0;
    // Question 1: the right answer, picked by a tap on its row, then "Next".
    await run(page).locator('label').filter({ hasText: hard[0]!.answer }).click();
    await expect(optionRadio(page, hard[0]!.answer)).toBeChecked();
    await run(page).getByRole('button', { name: 'Next' }).click();
    score += 1;
    await expect(question(page)).toHaveText(shownText(hard[1]!));
    await expect(countdown(page)).toHaveText('10');

    // Question 2: a wrong pick replaced by the right one on its radio, left to the time-out.
    const wrong = hard[1]!.options.find((o) => o !== hard[1]!.answer)!;
    await optionRadio(page, wrong).click();
    await optionRadio(page, hard[1]!.answer).check();
    await expect(optionRadio(page, wrong)).not.toBeChecked();
    // At 0 the question is still there; the step to the next one comes a second later, so the two
    // moves of the clock check both sides of that limit.
    await page.clock.runFor(10_000);
    await expect(countdown(page)).toHaveText('0');
    await expect(question(page)).toHaveText(shownText(hard[1]!));
    await page.clock.runFor(1000);
    // A pick that stands when the time runs out counts just as one confirmed with "Next".
    score += 1;
    await expect(question(page)).toHaveText(shownText(hard[2]!));
    await expect(countdown(page)).toHaveText('10');
    // Three seconds went on question 1 and eleven on question 2: 330 - 14 = 316 seconds, or 05:16.
    await expect(pill(page)).toHaveText('05:16');

    // Question 3: the quit dialog by the back arrow; "👎 No" resumes, the countdown kept running.
    await run(page).getByRole('button', { name: 'Back' }).click();
    await expect(quitDialog(page)).toContainText('Are you sure you want to quit the quiz❓');
    // The clock moves on while the dialog is open, and the 7 read after closing it is 10 - 3: the
    // dialog does not pause the question.
    await page.clock.runFor(3000);
    await quitDialog(page).getByRole('button', { name: '👎 No' }).click();
    await expect(quitDialog(page)).toHaveCount(0);
    await expect(countdown(page)).toHaveText('7');
    // By Escape, closed by a tap outside.
    await page.keyboard.press('Escape');
    await expect(quitDialog(page)).toBeVisible();
    await page.mouse.click(10, 790);
    await expect(quitDialog(page)).toHaveCount(0);
    await expect(question(page)).toHaveText(shownText(hard[2]!));
    // No pick: the time-out earns nothing.
    await page.clock.runFor(8000);
    await expect(question(page)).toHaveText(shownText(hard[3]!));

    // The rest: the right answer on every even question, none on the odd ones.
    for (let i = 3; i < 29; i += 1) {
      await expect(question(page)).toHaveText(shownText(hard[i]!));
      if (i % 2 === 0) {
        await optionRadio(page, hard[i]!.answer).check();
        await run(page).getByRole('button', { name: 'Next' }).click();
        score += 1;
      } else {
        await optionRadio(page, hard[i]!.options[0]!).check();
        await run(page).getByRole('button', { name: 'Next' }).click();
        // The first option may happen to be the right one, so the expected score follows the bank
        // instead of assuming a miss.
        if (hard[i]!.options[0] === hard[i]!.answer) score += 1;
      }
    }
    // The last question: picked right, then the quit dialog is open when its time runs out.
    await expect(question(page)).toHaveText(shownText(hard[29]!));
    await optionRadio(page, hard[29]!.answer).check();
    // The browser's back opens the quit dialog over the run instead of leaving it, as the arrow
    // and Escape did earlier.
    await page.goBack();
    await expect(quitDialog(page)).toBeVisible();
    // The full 11 seconds pass with the dialog unanswered; the run still ends, and the pick made
    // before it counts.
    await page.clock.runFor(11_000);
    score += 1;
    await settle(page); // the completion screen's own chunk
    const complete = page.locator('[data-route="QuizCompleteScreen"]');
    await expect(complete).toBeVisible();
    await expect(quitDialog(page)).toHaveCount(0);
    // The dialog was replaced: the run screen stays beneath the completion screen.
    await expect(page.locator('[data-route="QuizLevels"]')).toHaveCount(1);
    // The certificate carries both the level and the score, so this one text checks the whole
    // hand-over against the tally kept above.
    await expect(await certificateFrom(page, complete)).toContainText(
      `Hard Python course with a total score of ${score}/30.`,
    );
  });

  test('"👍 Yes" leaves for a new quiz home on "Basic"; the abandoned run is gone', async ({ page }) => {
    await openQuizHome(page);
    // A level other than "Basic" is used, so that "Basic" after leaving proves a new quiz home and
    // not the old one uncovered.
    await startRun(page, 'Normal');
    await page.clock.runFor(4000);
    await run(page).getByRole('button', { name: 'Back' }).click();
    await quitDialog(page).getByRole('button', { name: '👍 Yes' }).click();
    await settle(page);
    await expect(home(page)).toBeVisible();
    await expect(level(page, 'Basic')).toHaveAttribute('aria-checked', 'true');
    // The run, and the quiz home it covered, are taken off: only the new quiz home is left.
    await expect(page.locator('[data-route="QuizLevels"]')).toHaveCount(0);
    await expect(page.locator('[data-route="QuizScreen"]')).toHaveCount(1);
    // Long after, nothing of the abandoned run comes back.
    await page.clock.runFor(400_000);
    await expect(page.locator('[data-route="QuizCompleteScreen"]')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // A second run at the same level starts again from the first question.
    await startRun(page, 'Normal');
    // Both timers are back at their full values, so nothing of the 4 seconds spent in the first
    // run carries over.
    await expect(countdown(page)).toHaveText('10');
    await expect(pill(page)).toHaveText('05:30');
  });

  test('thirty quit round trips leave the stack and the page as one trip does', async ({ page }) => {
    // Thirty trips through the screens take more real time than a usual test, so the limit is
    // raised.
    test.setTimeout(90_000);
    await openQuizHome(page);
    const routes = page.locator('[data-route]');
    const nodes = (): Promise<number> => page.evaluate(() => document.getElementsByTagName('*').length);
    const trip = async (): Promise<void> => {
      await startRun(page, 'Hard');
      await page.clock.runFor(1000);
      await page.goBack();
      await quitDialog(page).getByRole('button', { name: '👍 Yes' }).click();
      await expect(run(page)).toHaveCount(0);
      // The level is "Hard" during a trip, so "Basic" tells that the new quiz home has arrived and
      // the next trip can start.
      await expect(level(page, 'Basic')).toHaveAttribute('aria-checked', 'true');
    };
    // The first trip sets the measure, as what is added to the page just once is then already
    // there; the loop makes the other 29.
    await trip();
    const entries = await routes.count();
    const after = await nodes();
    for (let i = 1; i < 30; i += 1) await trip();
    await expect(page.locator('[data-route="QuizLevels"]')).toHaveCount(0);
    await expect(page.locator('[data-route="QuizScreen"]')).toHaveCount(1);
    // The stack has to be exactly as deep as after one trip, while the element count may differ by
    // up to 5 percent. A screen left over per trip would go well past that.
    expect(await routes.count()).toBe(entries);
    expect(await nodes()).toBeLessThanOrEqual(after * 1.05);
    // No abandoned run counts down beneath: long after, the quiz home is still the screen.
    await page.clock.runFor(400_000);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-route="QuizCompleteScreen"]')).toHaveCount(0);
  });

  test('every question timed out: the pill turns red at 00:30, and question 30 hands over 0', async ({
    page,
  }) => {
    await openQuizHome(page);
    await startRun(page, 'Basic');
    await expect(pill(page)).toHaveCSS('background-color', 'rgb(209, 209, 209)');
    // After 27 time-outs 27 x 11 = 297 seconds are gone, and 330 - 297 leaves the 00:33 read
    // below.
    for (let i = 0; i < 27; i += 1) {
      await expect(question(page)).toHaveText(shownText(basic[i]!));
      await page.clock.runFor(11_000);
    }
    await expect(question(page)).toHaveText(shownText(basic[27]!));
    await expect(pill(page)).toHaveText('00:33');
    await expect(pill(page)).toHaveCSS('background-color', 'rgb(209, 209, 209)');
    // Three seconds bring the pill to exactly 00:30, the first value at which it is red; at 00:33
    // it was still grey.
    await page.clock.runFor(3000);
    await expect(pill(page)).toHaveText('00:30');
    await expect(pill(page)).toHaveCSS('background-color', 'rgb(229, 115, 115)');
    // Question 28 has already used 3 seconds, so 30 more finish the last three questions: 3 x 11 =
    // 33. The total reaches zero at that same moment.
    await page.clock.runFor(30_000);
    await settle(page);
    const complete = page.locator('[data-route="QuizCompleteScreen"]');
    await expect(complete).toBeVisible();
    await expect(await certificateFrom(page, complete)).toContainText(
      'Basic Python course with a total score of 0/30.',
    );
  });

  test('a code question shows its code in a monospace block with its indentation', async ({ page }) => {
    await openQuizHome(page);
    await startRun(page, 'Hard');
    // Nine time-outs lead to the tenth question, which has code. Each step is one question long,
    // so every change of question happens within its own move of the clock.
    for (let i = 0; i < 9; i += 1) await page.clock.runFor(11_000);
    const code = question(page).locator('pre');
    await expect(code).toHaveText('x = [1, 2, 3]\nx.append(4)\nprint(x)');
    // This value makes the browser keep spaces and line breaks as written, which indentation in
    // Python code depends on.
    await expect(code).toHaveCSS('white-space', 'pre');
    expect(await code.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/mono/i);
  });
});
