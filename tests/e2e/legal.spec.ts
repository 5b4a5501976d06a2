/*
 * Checks the two legal pages, which open from the app's drawer under an app bar and show an HTML
 * document in a sandboxed iframe. The same two tests run for each row of a table of label, title,
 * path and heading. One holds the document's request back so the loading overlay can be seen, then
 * lets it go and reads the framed page. The other opens the page once online, cuts the connection
 * and expects the offline view in place of the frame.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnShell } from './support';

const drawer = (page: Page) => page.getByRole('complementary', { name: 'Menu' });
const appBarTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

async function openFromDrawer(page: Page, label: string): Promise<void> {
  // Opens the drawer only if it is closed, since coming back from a legal page can find it still
  // open.
  if ((await page.locator('aside.drawer-panel').getAttribute('data-open')) !== 'true') {
    await page.getByRole('button', { name: 'Open menu' }).click();
  }
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
}

// The drawer label can differ from the page title: "Terms of service" opens "Terms and
// Conditions".
for (const [label, title, path, heading] of [
  ['Privacy Policy', 'Privacy Policy', '/legal/privacy-policy.html', 'Privacy Policy'],
  ['Terms of service', 'Terms and Conditions', '/legal/terms.html', 'Terms and Conditions'],
] as const) {
  test.describe(`${title} page`, () => {
    test('shows the page, with the loading overlay until it has loaded', async ({ page }) => {
      // Hold the page's answer back until the overlay has been seen.
      let release: () => void = () => undefined;
      // The promise body runs at once, so release already ends the wait by the time the route
      // below can need it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**${path}`, async (route) => {
        await held;
        await route.continue();
      });
      await openOnShell(page);
      await openFromDrawer(page, label);
      await expect(appBarTitle(page, title)).toBeVisible();
      const overlay = page.getByRole('progressbar', { name: 'Loading' });
      await expect(overlay).toBeVisible();
      release();
      const frame = page.frameLocator(`iframe[title="${title}"]`);
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading);
      await expect(frame.getByText(/Last updated: /)).toBeVisible();
      // Its own stylesheet applies in the sandbox too.
      await expect(frame.locator('h2').first()).toHaveCSS('color', 'rgb(110, 50, 233)');
      await expect(overlay).toHaveCount(0);
      // The page runs sandboxed, apart from the app.
      await expect(page.locator(`iframe[title="${title}"]`)).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-popups allow-popups-to-escape-sandbox',
      );
    });

    test('offline, shows the offline view under the app bar, and back still leaves', async ({
      page,
      context,
    }) => {
      await openOnShell(page);
      // Once online, so the page's code is at hand; then the connection goes.
      await openFromDrawer(page, label);
      await expect(appBarTitle(page, title)).toBeVisible();
      await page.goBack();
      await context.setOffline(true);
      await openFromDrawer(page, label);
      await expect(appBarTitle(page, title)).toBeVisible();
      await expect(page.getByRole('button', { name: 'TURN ON INTERNET' })).toBeVisible();
      await expect(
        page.getByText('Looks like you are not connected to the internet. Please try again.'),
      ).toBeVisible();
      await expect(page.locator(`iframe[title="${title}"]`)).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

      // Other screens may stay in the document with their own Back button, so only the visible one
      // is clicked; two matches would fail the click.
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await expect(appBarTitle(page, title)).toBeHidden();
      await expect(drawer(page).getByRole('button', { name: label, exact: true })).toBeVisible();
    });
  });
}
