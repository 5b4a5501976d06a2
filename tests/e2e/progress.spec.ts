/*
 * Follows reading and quiz progress from the screens that record it, through the record in
 * localStorage, to the screens that show it. The lecture tests scroll the lecture's own frame with
 * scrollFrame and poll storedLecture until the report has arrived; that wait must come before
 * leaving or reloading, or the step under test could be lost. Reloads in the middle show that the
 * later screens work from storage and not from memory. The last test goes the other way and plants
 * a record before the app starts.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { homeLoaded, openOnShell, quickTestAds, settle } from './support';

// Progress as the learner sees it: a lecture read to its end is ticked in the list, the home
// screen offers to go on where it was left, and the page opens there again, after a reload too.

test.beforeEach(async ({ page }) => quickTestAds(page));

const continueCard = (page: Page) => page.getByRole('region', { name: 'Continue' });
const viewer = (page: Page) => page.locator('[data-route="BookPdfWebView"]');
const cards = (page: Page) => page.getByRole('list', { name: 'Lectures' }).getByRole('listitem');

/**
 * Finds the lecture's frame by the end of its URL. The frame turns up some time after the viewer
 * opens, so it is polled for, and its load event is awaited so that the document is there to be
 * scrolled.
 */
async function lectureFrame(page: Page, file: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(file))).toBe(true);
  const frame = page.frames().find((f) => f.url().endsWith(file))!;
  await frame.waitForLoadState('load');
  return frame;
}

/** The stored record, as the device keeps it. */
async function storedLecture(
  page: Page,
  file: string,
): Promise<{ position: number; finished: boolean } | null> {
  // The function runs in the page and cannot see this scope, so the file name is handed over as an
  // argument.
  return page.evaluate((name) => {
    const text = localStorage.getItem('CapacitorStorage.progress');
    if (text === null) return null;
    const record = JSON.parse(text) as { lectures: Record<string, { position: number; finished: boolean }> };
    // Lectures are matched by the end of their key, so a test needs only the file name. No record
    // at all and no entry for this lecture both give null.
    const key = Object.keys(record.lectures).find((k) => k.endsWith(name));
    return key === undefined ? null : (record.lectures[key] ?? null);
  }, file);
}

/**
 * Scrolls to a share of the scrollable distance, from 0 for the top to 1 for the end. A document
 * 3000 high in a window of 800 has 2200 of room, so 0.5 scrolls to 1100; one that fits has none
 * and stays at the top.
 */
async function scrollFrame(frame: Frame, share: number): Promise<void> {
  await frame.evaluate((part) => {
    const room = document.documentElement.scrollHeight - window.innerHeight;
    window.scrollTo(0, Math.round(room * part));
  }, share);
}

test('a lecture read to its end is ticked, and continued at its place after a reload', async ({ page }) => {
  await openOnShell(page);
  await expect(page.getByRole('heading', { name: 'CATEGORY' })).toBeVisible();
  // A first-time learner sees no card at all.
  await expect(continueCard(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'View All' }).click();
  await cards(page)
    .getByRole('button', { name: /Variables and Assignment/ })
    .click();
  await expect(viewer(page).getByRole('heading', { name: 'Variables and Assignment' })).toBeVisible();
  const frame = await lectureFrame(page, '03-variables.html');

  await scrollFrame(frame, 1);
  await expect.poll(() => storedLecture(page, '03-variables.html')).toMatchObject({ finished: true });
  // Scrolling back must move the stored position without undoing the finish; the card is expected
  // to say "Finished" further down.
  await scrollFrame(frame, 0.5);
  await expect
    .poll(async () => (await storedLecture(page, '03-variables.html'))?.position)
    .toBeCloseTo(0.5, 1);

  // Back in the list, the lecture is marked read by a tick and a word, not by colour alone.
  await viewer(page).getByRole('button', { name: 'Back' }).first().click();
  const row = cards(page).filter({ hasText: 'Variables and Assignment' });
  await expect(row.getByText('Read', { exact: true })).toBeVisible();
  // An unread lecture must not carry the mark, or the check above would also pass if every row had
  // it.
  await expect(
    cards(page).filter({ hasText: 'Strings' }).first().getByText('Read', { exact: true }),
  ).toHaveCount(0);

  // The reload clears the app's memory, so the card below can come only from what was stored.
  await page.reload();
  await openOnShell(page);
  const card = continueCard(page);
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: /Variables and Assignment/ })).toContainText('Finished');
  // The next unread lecture in course order follows the one read last.
  await expect(card.getByRole('button', { name: /Next unread lecture/ })).toContainText(
    'Numbers and Arithmetic',
  );

  await card.getByRole('button', { name: /Variables and Assignment/ }).click();
  await expect(viewer(page).getByRole('heading', { name: 'Variables and Assignment' })).toBeVisible();
  // The reload destroyed the earlier frame, so the new one has to be looked up.
  const again = await lectureFrame(page, '03-variables.html');
  // This is the reverse of scrollFrame: 1100 of 2200 gives 0.5. One digit of precision accepts a
  // difference below 0.05.
  await expect
    .poll(() =>
      again.evaluate(() => window.scrollY / (document.documentElement.scrollHeight - window.innerHeight)),
    )
    .toBeCloseTo(0.5, 1);
});

test('only the viewer’s own frame is heard: a message from the app page itself changes nothing', async ({
  page,
}) => {
  await openOnShell(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await cards(page)
    .getByRole('button', { name: /Numbers and Arithmetic/ })
    .click();
  const frame = await lectureFrame(page, '04-numbers.html');
  // The message names the right lecture and claims its end, so only its sender, the app's own
  // window instead of the viewer's frame, sets it apart.
  await page.evaluate(() => {
    // This page is the lecture's address as a string and hides the Playwright page of the outer
    // scope.
    const page = new URL('/lectures/04-numbers.html', location.href).href;
    window.postMessage({ type: 'zentrix-lecture-read', page, title: 'Numbers', position: 1, end: true }, '*');
  });
  // The page's own report, sent after the forged one, is heard; the forged one was not.
  await scrollFrame(frame, 0.3);
  await expect.poll(async () => (await storedLecture(page, '04-numbers.html'))?.position).toBeCloseTo(0.3, 1);
  // A finish outlasts scrolling back, as the first test shows, so a forged end that had been
  // accepted would still be visible here.
  expect(await storedLecture(page, '04-numbers.html')).toMatchObject({ finished: false });
});

test('"My progress" after a quiz: the best score with its day, the certificate, the day in the chart', async ({
  page,
}) => {
  // Interstitials fail without delay here, so no ad has to be closed between the quiz and the
  // certificate.
  await quickTestAds(page, { delayMs: 0, failInterstitial: true });
  await openOnShell(page, { paused: true });
  await homeLoaded(page);
  await page.getByRole('button', { name: /^Quiz Quiz Test/ }).click();
  const quizHome = page.locator('[data-route="QuizScreen"]').filter({ visible: true });
  await expect(quizHome).toBeVisible();
  await page.waitForLoadState('networkidle');
  await quizHome.getByRole('radio', { name: 'Basic' }).click();
  await quizHome.getByRole('button', { name: 'START' }).click();
  await page.getByRole('dialog', { name: '🎯 Quiz Rules' }).getByRole('button', { name: 'OK' }).click();
  const run = page.locator('[data-route="QuizLevels"]').filter({ visible: true });
  await run
    .getByRole('radiogroup', { name: 'Options' })
    .getByRole('radio', { name: 'B. my_var', exact: true })
    .click();
  await run.getByRole('button', { name: 'Next' }).click();
  // The total countdown ends the run with the one right answer.
  await page.clock.runFor(331_000);
  await settle(page);
  const complete = page.locator('[data-route="QuizCompleteScreen"]');
  await complete.getByRole('textbox', { name: 'Enter your name' }).fill('Ann');
  await complete.getByRole('button', { name: 'Generate Certificate' }).click();
  await expect(page.locator('[data-route="CertificateCompletedScreen"]')).toBeVisible();

  await page.reload();
  await openOnShell(page, { paused: true });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My progress' }).click();
  await settle(page);
  const screen = page.locator('[data-route="ProgressScreen"]');
  await expect(screen.getByRole('heading', { name: 'My progress' })).toBeVisible();
  const scores = screen.getByRole('list', { name: 'Best quiz scores' }).getByRole('listitem');
  // An array demands exactly these three rows in this order. The dates are fixed, so the page
  // clock has to stand on 20 Dec 2026 during the quiz.
  await expect(scores).toHaveText([
    /^Basic\s*Best 1 on 20 Dec 2026\s*Certificate made 20 Dec 2026$/,
    /^Normal\s*Not taken yet$/,
    /^Hard\s*Not taken yet$/,
  ]);
  await expect(screen.getByText('1-day streak', { exact: true })).toBeVisible();
  await expect(
    screen.getByRole('img', { name: 'Activity of the last 12 weeks: 1 day with activity' }),
  ).toBeVisible();
  // The locator must match a single element, so this also fails if a second day is marked active.
  await expect(screen.locator('rect.activity-day.active')).toHaveAttribute('data-day', '2026-12-20');
  await expect(screen.getByText(/of 44\s+lectures finished/)).toHaveText('0 of 44 lectures finished');
});

test('programs and patterns solved carry a tick and say so to a screen reader', async ({ page }) => {
  // Solving is recorded by the practice screens; here the device's record already holds it.
  await page.addInitScript(() => {
    // Program 3 is given a solved value of 0 and program 1 gets no entry, so the rows below cover
    // solved, run only and untouched.
    const item = (ran: number, solved: number) => ({ ran, solved });
    const record = {
      kind: 'zentrix-progress',
      version: 1,
      items: { 'program:2': item(5, 5), 'program:3': item(5, 0), 'pattern:symbol/1': item(5, 5) },
      days: ['2026-12-19'],
    };
    // This is the key that storedLecture reads. Written by an init script, the record is in place
    // before the app's own code runs.
    localStorage.setItem('CapacitorStorage.progress', JSON.stringify(record));
  });
  await openOnShell(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
  const rows = page.locator('.program-row').filter({ visible: true });
  // nth counts from 0, so nth(1) is the second row, program 2.
  await expect(rows.nth(1)).toHaveAccessibleName(/, solved$/);
  await expect(rows.nth(1).getByText('Solved', { exact: true })).toBeVisible();
  // Run but not solved: no tick.
  await expect(rows.nth(2)).not.toHaveAccessibleName(/solved/);
  await expect(rows.nth(2).getByText('Solved', { exact: true })).toHaveCount(0);
  await expect(rows.nth(0).getByText('Solved', { exact: true })).toHaveCount(0);
});
