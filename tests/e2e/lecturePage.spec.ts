// The published lecture pages talk to the viewer through their own script: the app bar names the
// lecture a link led to, and Escape pressed inside the page leaves the viewer as it does outside.
import { expect, test } from '@playwright/test';
import { openOnShell, quickTestAds } from './support';

test.beforeEach(async ({ page }) => quickTestAds(page));

test('a link inside a lecture renames the app bar, and Escape inside the page leaves the viewer', async ({
  page,
}) => {
  await openOnShell(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await page
    .getByRole('list', { name: 'Lectures' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  const viewer = page.locator('[data-route="BookPdfWebView"]');
  const frame = page.frameLocator('iframe');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Introduction to Python');
  await frame.getByRole('link', { name: /Next lecture/ }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Syntax, Indentation and Comments');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('Syntax, Indentation and Comments');

  // Escape pressed while the page has the keyboard leaves for a fresh lecture list. The key goes
  // to the page's own document as its keydown; a pressed key would wait for an answer from a frame
  // that its own keydown removes.
  await frame.getByRole('heading', { level: 1 }).click();
  await frame.locator('body').dispatchEvent('keydown', { key: 'Escape', bubbles: true });
  await expect(page.locator('[data-route="BookPdfWebView"]')).toHaveCount(0);
  await expect(page.getByRole('searchbox', { name: 'Lecture Search' })).toBeVisible();
});
