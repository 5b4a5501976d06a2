/*
 * Drives the app at desktop size with a real mouse and keyboard and measures how far its sideways
 * rows have moved. The tests share one pattern: open the home page, take the centre of a row, act
 * there with wheel, drag, button or key, then poll scrollLeft until it passes a threshold.
 * Thresholds are looser than the distance asked for, because scrolling goes on after the input
 * call returns. Some tests begin a step from the position the step before left behind, so the
 * order of steps within a test matters. The last group checks the banner's place in a low window.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, quickTestAds } from './support';

// A desk: a mouse and a keyboard, no touch screen, a wide window.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });
// Runs before the test body, so what it sets on the page is in place by the time openHome is
// called.
test.beforeEach(async ({ page }) => quickTestAds(page));

/**
 * Builds a locator, not a found element: it is looked up again at each use, so it survives a
 * re-render of the row.
 */
const chips = (page: Page) => page.getByRole('tablist', { name: 'Categories' });
const cards = (page: Page) => page.getByRole('group', { name: 'Category cards' });
/**
 * Reads the position once, without waiting. Callers wrap it in expect.poll where a scroll may
 * still be under way.
 */
const scrollLeft = (row: Locator) => row.evaluate((element) => element.scrollLeft);

/**
 * Gives viewport coordinates, the same ones page.mouse takes: a box at x 400 that is 300 wide
 * gives x 550. The row must be visible, as boundingBox answers null otherwise, and the point is
 * stale once the page scrolls.
 */
async function centreOf(row: Locator): Promise<{ x: number; y: number }> {
  const box = (await row.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('sideways rows on a desktop', () => {
  for (const [name, row] of [
    ['chip row', chips],
    ['category cards', cards],
  ] as const) {
    test(`the ${name} turns with the mouse wheel, not the page`, async ({ page }) => {
      await openHome(page);
      const home = page.getByLabel('Home', { exact: true });
      const { x, y } = await centreOf(row(page));
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, 200);
      // The wheel call does not wait for scrolling to finish, hence the poll. Passing 100 of the
      // 200 px asked for is enough to show that the row moved.
      await expect.poll(() => scrollLeft(row(page))).toBeGreaterThan(100);
      // A vertical wheel turn would normally scroll Home, so a scrollTop of 0 shows that the row
      // took the turn for itself.
      expect(await home.evaluate((element) => element.scrollTop)).toBe(0);
      // Turning back 400 px is more than the 200 px turned on, so the row must stop at its start,
      // exactly 0.
      await page.mouse.wheel(0, -400);
      await expect.poll(() => scrollLeft(row(page))).toBe(0);
    });
  }

  test('the category cards show a scroll button where more cards are, and move by it', async ({ page }) => {
    await openHome(page);
    const on = page.getByRole('button', { name: 'Scroll Category cards on' });
    const back = page.getByRole('button', { name: 'Scroll Category cards back' });
    await expect(on).toBeVisible();
    // At the start nothing lies behind, so no back button is offered; it appears after the first
    // move on.
    await expect(back).toHaveCount(0);
    await expect(cards(page)).toHaveAttribute('data-more-end', 'true');
    await on.click();
    await expect.poll(() => scrollLeft(cards(page))).toBeGreaterThan(100);
    await expect(back).toBeVisible();
  });

  test('a mouse drag moves the cards and opens none of them', async ({ page }) => {
    await openHome(page);
    const { x, y } = await centreOf(cards(page));
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves left in several steps, as a hand would, 160 px in all. The check below asks for more
    // than 140, which leaves up to 20 px for movement spent before the drag takes hold.
    for (const dx of [10, 60, 120, 160]) await page.mouse.move(x - dx, y);
    await page.mouse.up();
    await expect.poll(() => scrollLeft(cards(page))).toBeGreaterThan(140);
    // The release happens over a card, so it could count as a click. The shell still showing, a
    // single page on the stack and a shut drawer rule that out.
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('aside.drawer-panel')).toHaveAttribute('data-open', 'false');
  });

  test('the keyboard reaches the row and its arrows scroll it', async ({ page }) => {
    await openHome(page);
    await cards(page).focus();
    await expect(cards(page)).toBeFocused();
    await cards(page).press('ArrowRight');
    await cards(page).press('ArrowRight');
    await expect.poll(() => scrollLeft(cards(page))).toBeGreaterThan(0);
    // Tabbing onto the last card brings it into view.
    await cards(page)
      .getByRole('button', { name: /^Community/ })
      .focus();
    await expect(cards(page).getByRole('button', { name: /^Community/ })).toBeInViewport({ ratio: 0.9 });
  });
});

test.describe('card rows of the Practical and Syntax screens on a desktop', () => {
  for (const [screenName, rowName] of [
    ['Practical', 'Strings'],
    ['Syntax', 'String'],
  ] as const) {
    test(`${screenName}: the "${rowName}" row turns with the wheel, moves by a drag and by its buttons and arrows`, async ({
      page,
    }) => {
      await openHome(page);
      // Backslashes are doubled because the pattern is built from a string. For Practical it
      // matches a button name that begins like "Practical 111+ Practical", whatever the number is.
      await page.getByRole('button', { name: new RegExp(`^${screenName} \\d+\\+ ${screenName}`) }).click();
      const screen = page.locator(`[data-route="${screenName}Screen"]`);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const row = screen.getByRole('list', { name: rowName, exact: true });
      // Must come before centreOf: the mouse can act only on a point inside the window, and
      // scrolling afterwards would make the measured point wrong.
      await row.scrollIntoViewIfNeeded();
      const { x, y } = await centreOf(row);
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, 200);
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(100);
      await page.mouse.wheel(0, -400);
      // Waiting for 0 also sets up the drag below, whose distance is judged from the row's start.
      await expect.poll(() => scrollLeft(row)).toBe(0);

      await page.mouse.move(x, y);
      await page.mouse.down();
      for (const dx of [10, 60, 120, 160]) await page.mouse.move(x - dx, y);
      await page.mouse.up();
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(140);
      // Dragging across text normally selects it; an empty selection shows that the drag was taken
      // as a scroll.
      expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await expect(row).toHaveAttribute('data-more-end', 'true');
      // The drag has already moved the row past 140, so the button's effect is measured from here
      // and not from 0.
      const before = await scrollLeft(row);
      await screen.getByRole('button', { name: `Scroll ${rowName} on` }).click();
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(before + 100);
      // The button scrolls smoothly: let it come to rest before the keys move the row.
      await expect
        .poll(async () => {
          // Compares two readings 150 ms apart. Equal readings mean the row has stopped; otherwise
          // the poll tries again.
          const at = await scrollLeft(row);
          await page.waitForTimeout(150);
          return (await scrollLeft(row)) === at;
        })
        .toBe(true);
      await row.focus();
      await row.press('Home');
      await expect.poll(() => scrollLeft(row)).toBe(0);
      await row.press('ArrowRight');
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(0);
    });
  }
});

test.describe('a short window', () => {
  // Replaces the file's viewport for this group, while hasTouch stays false.
  test.use({ viewport: { width: 1280, height: 500 } });

  test('keeps the phone frame at least as wide as the 320 px banner', async ({ page }) => {
    await openHome(page);
    const frame = (await page.locator('.phone-frame').boundingBox())!;
    expect(frame.width).toBeGreaterThanOrEqual(320);
    // The banner is looked at after Home has scrolled down, not in its opening position.
    await page.getByLabel('Home', { exact: true }).evaluate((home) => home.scrollTo(0, 400));
    const banner = page.getByTestId('banner-slot').getByLabel('Test Ad');
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(320);
    // Being wide enough is not sufficient: both edges must also lie inside the frame. A frame from
    // 480 to 800 would allow a 320 px banner only at x 480.
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
  });
});
