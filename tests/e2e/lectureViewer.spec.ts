/*
 * Covers how the lecture viewer gets along with the browser around it: the shared back history,
 * leaving the app, the search field's built-in controls and the kinds of address that may open.
 * Pages visited inside an iframe add entries to the same history as the app's own screens, which
 * is why the first two groups follow links in a lecture before going back or leaving. Both start
 * from openLecture, which goes through the lecture list. The last group serves a catalogue of its
 * own, put in place before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureURL, openOnShell, quickTestAds } from './support';

test.use({ baseURL: fixtureURL });
test.beforeEach(async ({ page }) => quickTestAds(page));

const viewer = (page: Page) => page.locator('[data-route="BookPdfWebView"]');
/**
 * Actions through this locator need exactly one iframe in the document; a second one would make
 * them fail as ambiguous.
 */
const frame = (page: Page) => page.frameLocator('iframe');
const cards = (page: Page) => page.getByRole('list', { name: 'Lectures' }).getByRole('listitem');

/**
 * Goes from the shell through View All to the first button that matches the title. The title
 * becomes a regular expression as it stands, so pass plain words without pattern characters. It
 * returns once the viewer's own heading shows; the page in the frame may still be loading, so
 * callers wait for that themselves.
 */
async function openLecture(page: Page, title: string): Promise<void> {
  await openOnShell(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await cards(page)
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .click();
  await expect(viewer(page).getByRole('heading', { name: title })).toBeVisible();
}

test.describe('lecture viewer and the system back', () => {
  test('after links were followed inside the page, back leaves the viewer as the app-bar back does', async ({
    page,
  }) => {
    await openLecture(page, 'Variables and Types');
    await expect(frame(page).getByRole('heading', { name: 'Variables and Types' })).toBeVisible();
    await frame(page).getByRole('link', { name: 'Go to the introduction' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Introduction to Python' })).toBeVisible();

    // The link added a history entry for the frame. A plain step back would only return the frame
    // from the introduction to Variables and Types; here one step has to remove the viewer.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
    // Eight cards are the whole fixture catalogue, so the list must be filled again and not merely
    // present.
    await expect(cards(page)).toHaveCount(8);
    // The next back pops the lecture list, as the system back does there.
    await page.goBack();
    await expect(page.locator('[data-route="TheoryScreen"]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'CATEGORY' })).toBeVisible();
    // The frame's own entries went with it: the next back is the home screen's first press.
    await page.goBack();
    await expect(page.locator('.toast').filter({ hasText: 'Press back again to exit' })).toBeVisible();
  });
});

test.describe('leaving the app after links inside a lecture', () => {
  // One and two links leave different numbers of frame entries in the history, so leaving cannot
  // depend on a fixed number of steps.
  for (const links of [1, 2]) {
    test(`after ${links} link(s) in a lecture, "Yes" in the exit dialog leaves at once`, async ({ page }) => {
      // A page opened before the app gives the history an entry beneath it. Arriving there is how
      // the test recognises that the app was left.
      const before = `${fixtureURL}/Zentrix/home_slider.json`;
      await page.goto(before);
      await openLecture(page, 'Variables and Types');
      for (let i = 0; i < links; i += 1) {
        // The introduction links to itself: each click is one more entry of the frame's own.
        await frame(page).getByRole('link', { name: 'Go to the introduction' }).click();
        await expect(frame(page).getByRole('heading', { name: 'Introduction to Python' })).toBeVisible();
      }
      await viewer(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
      // Three presses follow the viewer's Back: the first leaves the lecture list for home, the
      // second is home's warning press, and the third opens the exit dialog.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: 'CATEGORY' })).toBeVisible();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('alertdialog', { name: '🚪 Confirm Exit..!!' });
      await dialog.getByRole('button', { name: 'Yes' }).click();
      // The address must be exactly the earlier page's. Going back too few steps would stop on an
      // entry of the app or the frame, and the check would time out.
      await expect(page).toHaveURL(before);
    });
  }
});

test.describe('lecture search', () => {
  test('has one clear control, its own close icon; the browser adds none', async ({ page }) => {
    await openOnShell(page);
    await page.getByRole('button', { name: 'View All' }).click();
    const search = page.getByRole('searchbox', { name: 'Lecture Search' });
    await search.fill('loop');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    // A tap at the field's right end, where the browser's clear button would sit, clears nothing.
    const box = (await search.boundingBox())!;
    // The click goes to a point 6 px inside the right edge, not to an element, so whatever the
    // browser draws there would receive it.
    await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
    await expect(search).toHaveValue('loop');
  });
});

test.describe('lecture addresses', () => {
  test('an entry whose address is not a web page opens nothing, like one without an address', async ({
    page,
  }) => {
    // Both script addresses would raise an alert if they ran. Messages are collected during the
    // whole test, and the empty list at the end shows that none appeared.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is registered, Playwright leaves the closing to it. An alert left
      // open would block the page and hang the test instead of failing the last check.
      void dialog.dismiss();
    });
    // The route is set before the app opens, so even the first catalogue request gets these three
    // entries. The third is an ordinary one, which shows that the list still opens lectures.
    await page.route('**/Zentrix/python_theory.json', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          Zentrix: [
            { id: 1, title: 'Script address', web_site: 'javascript:alert(document.domain)' },
            { id: 2, title: 'Data address', web_site: 'data:text/html,<script>alert(1)</script>' },
            { id: 3, title: 'Variables and Types', web_site: '/lectures/variables.html' },
          ],
        }),
      }),
    );
    await openOnShell(page);
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(cards(page)).toHaveCount(3);
    for (const title of ['Script address', 'Data address']) {
      await cards(page)
        .getByRole('button', { name: new RegExp(title) })
        .click();
      // Staying on the list without a viewer is the expected result for both addresses; the next
      // round also needs the list to tap its card.
      await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
      await expect(viewer(page)).toHaveCount(0);
    }
    // A relative address is read against the catalogue's own address and opens.
    await cards(page)
      .getByRole('button', { name: /Variables and Types/ })
      .click();
    await expect(frame(page).getByRole('heading', { name: 'Variables and Types' })).toBeVisible();
    expect(dialogs).toEqual([]);
  });
});
