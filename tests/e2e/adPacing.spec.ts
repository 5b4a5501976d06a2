// The timed full-screen ad as a learner meets it with several shells on the stack and over a
// quiz run, on the page's paused clock.
import { expect, test, type Page } from '@playwright/test';
import { homeLoaded, openOnShell, quickTestAds, settle } from './support';

test.beforeEach(async ({ page }) => quickTestAds(page));

const ad = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
/**
 * Counts the shells in the page's DOM, including those covered by a later screen.
 */
const shells = (page: Page) => page.locator('[data-route="BottomNavigationScreen"]');

test('shells left beneath by back from View All bring one ad per 3 minutes, not one each', async ({
  page,
}) => {
  await openOnShell(page, { paused: true });
  await homeLoaded(page);
  // Each trip ends on one more shell than before: two after the first trip, five after the fourth.
  for (let trip = 1; trip <= 4; trip += 1) {
    await page.getByRole('button', { name: 'View All' }).click();
    const theory = page.locator('[data-route="TheoryScreen"]');
    await expect(theory).toBeVisible();
    // The page's clock is paused, so its timers move only when the test runs them on.
    await page.clock.runFor(500);
    await theory.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(shells(page)).toHaveCount(trip + 1);
    await homeLoaded(page);
  }
  // Every shell's first tick falls within these few seconds.
  await page.clock.runFor(180_000);
  // Five shells have ticked by now, yet one ad is open.
  await expect(ad(page)).toHaveCount(1);
  await ad(page).getByRole('button', { name: 'Close ad' }).click();
  // Long enough for the remaining shells' ticks, which lie a few seconds apart, to pass without
  // opening a second ad.
  await page.clock.runFor(20_000);
  await expect(ad(page)).toHaveCount(0);
  // The next one comes with the next round of ticks.
  await page.clock.runFor(160_000);
  // 20 s and 160 s make another full 180 s since the ad was closed.
  await expect(ad(page)).toHaveCount(1);
});

test('the tick during a quiz run waits until the run has ended', async ({ page }) => {
  await openOnShell(page, { paused: true });
  await homeLoaded(page);
  await page.getByRole('button', { name: /^Quiz Quiz Test/ }).click();
  const quizHome = page.locator('[data-route="QuizScreen"]');
  await expect(quizHome).toBeVisible();
  await page.waitForLoadState('networkidle');
  await quizHome.getByRole('button', { name: 'START' }).click();
  await page.getByRole('dialog', { name: '🎯 Quiz Rules' }).getByRole('button', { name: 'OK' }).click();
  const run = page.locator('[data-route="QuizLevels"]');
  await expect(run).toBeVisible();
  // Longer than the 180 s between ads, so a tick falls due while the quiz is running.
  await page.clock.runFor(200_000);
  await expect(ad(page)).toHaveCount(0);
  // The question timer is still there, so the missing ad is not explained by a run that had
  // already ended.
  await expect(run.getByRole('timer', { name: 'Seconds left for this question' })).toBeVisible();
  await run.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('alertdialog', { name: '⚠️ Warning!' })
    .getByRole('button', { name: '👍 Yes' })
    .click();
  await settle(page);
  // The ad held back during the run appears after the learner has left it.
  await expect(ad(page)).toBeVisible();
});
