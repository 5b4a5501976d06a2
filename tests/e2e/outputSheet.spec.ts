/*
 * Drags the output sheet with a mouse in a desktop-sized window and checks which gestures close
 * it. Each test first calls openOutput, which leaves the sheet open and at rest, and then measures
 * the heading to know where to press. The order matters, since a position measured while the sheet
 * still slides would be out of date by the time of the press.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, quickTestAds, settle } from './support';

// A desk, where the phone frame is a column in a wider window and the pointer can leave it.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });
test.beforeEach(async ({ page }) => quickTestAds(page));

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Output' });

async function openOutput(page: Page): Promise<void> {
  await openOnShell(page, { paused: true });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
  await settle(page);
  await page.getByRole('button', { name: '3 Prime Number', exact: true }).click();
  await page.getByRole('button', { name: 'Show output' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Output:' })).toBeVisible();
  // The sheet slides up (a CSS animation): press on it once it has come to rest.
  await sheet(page).evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

test.describe('output sheet dragged with a mouse', () => {
  test('closes when the drag down is released off the panel, even outside the app', async ({ page }) => {
    await openOutput(page);
    const heading = (await sheet(page).getByRole('heading', { name: 'Output:' }).boundingBox())!;
    const frame = (await page.locator('.phone-frame').boundingBox())!;
    await page.mouse.move(heading.x + 10, heading.y + 5);
    await page.mouse.down();
    // Four moves of 150 px right and 25 px down end 610 px right of the heading's left edge and
    // 105 px below its top.
    for (const step of [1, 2, 3, 4]) {
      await page.mouse.move(heading.x + 10 + step * 150, heading.y + 5 + step * 25);
    }
    // The same x as the last move: 10 + 4 * 150 = 610 px from the heading's left edge.
    const end = heading.x + 10 + 600;
    expect(end).toBeGreaterThan(frame.x + frame.width); // released beside the phone frame
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('[data-route="PracticalDetailScreen"]')).toBeVisible();
  });

  test('a short drag, or a press that stays, leaves it open', async ({ page }) => {
    await openOutput(page);
    const heading = (await sheet(page).getByRole('heading', { name: 'Output:' }).boundingBox())!;
    await page.mouse.move(heading.x + 10, heading.y + 5);
    await page.mouse.down();
    // Only 35 px down from the press, against 100 px in the test above.
    await page.mouse.move(heading.x + 10, heading.y + 40);
    await page.mouse.up();
    // The press that stays: down and up at one point. The click also waits for the heading to stop
    // moving after the short drag.
    await sheet(page).getByRole('heading', { name: 'Output:' }).click();
    await expect(sheet(page)).toBeVisible();
  });
});
