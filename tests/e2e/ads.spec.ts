/*
 * Drives the timed full-screen ad with Playwright's page clock, moved by hand so that minutes pass
 * at once. One test follows the ad through two periods, the second beneath a pushed screen; the
 * other makes the load fail and expects the shell to carry on.
 */
import { expect, test } from '@playwright/test';
import { openOnShell, quickTestAds } from './support';

test.describe('timed full-screen ad', () => {
  test('the shell shows a test interstitial every 3 minutes, over whatever is on top', async ({ page }) => {
    await quickTestAds(page);
    await openOnShell(page, { paused: true });
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    // Stops one second short of the 180 000 ms period, so the next step proves the exact moment.
    await page.clock.runFor(179_000);
    await expect(ad).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);

    // A screen pushed over the shell: the shell's timer goes on beneath it.
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
    await page.clock.runFor(180_000);
    await expect(ad).toBeVisible();
    await page.keyboard.press('Escape'); // closes the ad, not the screen beneath it
    await expect(ad).toHaveCount(0);
    await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
  });

  test('a failed interstitial load shows nothing and the app goes on', async ({ page }) => {
    await quickTestAds(page, { failInterstitial: true });
    await openOnShell(page, { paused: true });
    // Two whole periods, so a second showing would have been due as well.
    await page.clock.runFor(360_000);
    await expect(page.getByRole('dialog', { name: 'Test Ad' })).toHaveCount(0);
    await expect(page.locator('.shell-title')).toHaveText('PYTHON');
  });
});
