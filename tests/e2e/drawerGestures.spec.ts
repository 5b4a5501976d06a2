/*
 * Plays finger, mouse and back gestures on the home screen and checks who gets them: the drawer,
 * the row of cards or the content underneath. The outcome is read mostly from the panel's
 * data-open attribute. Where a next step depends on the panel having stopped moving, settledAt
 * waits for it first.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureURL, openHome, quickTestAds } from './support';

test.use({ baseURL: fixtureURL });
test.beforeEach(async ({ page }) => quickTestAds(page));

const panel = (page: Page) => page.locator('aside.drawer-panel');
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

/** A finger swipe from x0 to x1 at height y, in small steps as a finger moves. */
async function swipe(page: Page, y: number, x0: number, x1: number): Promise<void> {
  // Touch moves need a Chromium DevTools session, because Playwright's touchscreen offers only
  // taps.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let step = 1; step <= 12; step += 1) {
    // Twelve equal steps, ending exactly on x1. From 30 to 300 each is 22.5 px, so the first move
    // lands on 52.5; when x1 is the smaller, the steps run to the left.
    const x = x0 + ((x1 - x0) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function settledAt(page: Page, x: number): Promise<void> {
  // Polls until the panel's left edge, rounded to whole pixels, is at x. A panel without a box
  // counts as 1, so it cannot pass for one settled at 0.
  await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? 1)).toBe(x);
}

test.describe('drawer gestures', () => {
  test('a finger drags it open over the home content and shut over the drawer body', async ({ page }) => {
    await openHome(page);
    await swipe(page, 700, 30, 300); // over the lecture preview
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    // data-open can change while the panel is still sliding, so the closing swipe waits until it
    // has come to rest.
    await settledAt(page, 0);
    await swipe(page, 500, 250, 20); // over the drawer's own body
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
    await swipe(page, 110, 30, 300); // over the search bar
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
  });

  test('a finger on the category cards scrolls the cards, not the drawer', async ({ page }) => {
    await openHome(page);
    const cards = page.getByRole('group', { name: 'Category cards' });
    const box = (await cards.boundingBox())!;
    // A leftward swipe of 280 px at the height of the cards, which must go to the row.
    await swipe(page, box.y + box.height / 2, 320, 40);
    await expect.poll(() => cards.evaluate((row) => row.scrollLeft)).toBeGreaterThan(100);
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
  });

  test('a mouse drag that starts on a picture moves the drawer, not the picture', async ({ page }) => {
    await openHome(page);
    const icon = page.getByRole('list', { name: 'First lectures' }).locator('img').first();
    const box = (await icon.boundingBox())!;
    // Counts the browser's own picture drags. exposeFunction lets the listener in the page add to
    // this array in the test.
    const dragStarts: number[] = [];
    await page.exposeFunction('dragStarted', () => dragStarts.push(1));
    await page.evaluate(() =>
      document.addEventListener('dragstart', (event) => {
        // The listener sits on the document, so handlers further down have had their turn when the
        // event bubbles up to it. A drag they cancelled does not count.
        if (!event.defaultPrevented) (window as unknown as { dragStarted: () => void }).dragStarted();
      }),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ends 230 px to the right of where the button went down, far enough to open the drawer.
    for (const dx of [10, 40, 90, 160, 230]) await page.mouse.move(box.x + box.width / 2 + dx, box.y + 30);
    await page.mouse.up();
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    expect(dragStarts).toEqual([]);
    // Letting go must not count as a click on the lecture where the drag began.
    await expect(page.locator('[data-route="BookPdfWebView"]')).toHaveCount(0);
  });

  test('a tap on the content beside the open drawer closes it and does nothing else', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    // The click position below is valid only once the panel has stopped moving.
    await settledAt(page, 0);
    // Under this point lies the first lecture of the preview, still showing beside the drawer.
    const row = page.getByRole('list', { name: 'First lectures' }).getByRole('listitem').first();
    const box = (await row.boundingBox())!;
    // Proves that the row reaches past x 340. Otherwise the click would miss the lecture, and the
    // check that none opened would mean nothing.
    expect(box.x + box.width).toBeGreaterThan(340);
    await page.mouse.click(340, box.y + box.height / 2);
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page.locator('[data-route="BookPdfWebView"]')).toHaveCount(0);
  });

  test('back with the drawer open closes the drawer, without the exit warning', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    // Goes back through the browser's history, while the last step below uses Escape as the back
    // key.
    await page.goBack();
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // Had back reached the home screen as well, its exit warning would be showing now.
    await expect(toast(page, 'Press back again to exit')).toHaveCount(0);
    // With the drawer shut, back is the home screen's again.
    await page.keyboard.press('Escape');
    await expect(toast(page, 'Press back again to exit')).toBeVisible();
  });
});
