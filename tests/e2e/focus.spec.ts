// Where the keyboard focus goes as dialogs, sheets, pages and the drawer come and go, and the
// desktop's ways of leaving the drawer: what a keyboard or mouse learner meets.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, quickTestAds } from './support';

// Comes before the pages are opened in the tests, so its settings are there from the first load.
test.beforeEach(async ({ page }) => quickTestAds(page));

const drawer = (page: Page): Locator => page.getByRole('complementary', { name: 'Menu' });
/** The panel whether open or shut (shut, it is hidden from the accessibility tree). */
const panel = (page: Page): Locator => page.locator('aside.drawer-panel');
/**
 * Gives the aria-label if there is one, otherwise the trimmed text, otherwise an empty string. An
 * icon button labelled "Close menu" is thus reported by its label. With nothing focused the
 * browser names the body, whose text is then returned.
 */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });
/**
 * An element contains itself, so focus on the dialog or panel as a whole counts as inside too.
 */
const focusInside = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => element.contains(document.activeElement));

/**
 * Returns the screen's locator so that callers search within it and not in the pages beneath. The
 * heading and the end of loading are awaited first, since the list is not ready to use before
 * that.
 */
async function openPractical(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByRole('button', { name: /^Practical 111\+ Practical/ }).click();
  const screen = page.locator('[data-route="PracticalScreen"]');
  await expect(screen.getByRole('heading', { name: 'Practical', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  return screen;
}

// Each setup is handed whole to test.use, so size and touch change together.
for (const [device, setup] of [
  ['phone', { viewport: { width: 360, height: 800 }, hasTouch: true }],
  ['desktop', { viewport: { width: 1280, height: 800 }, hasTouch: false }],
] as const) {
  test.describe(`focus on a ${device}`, () => {
    test.use(setup);

    test('a code dialog takes focus, keeps Tab inside, and gives it back to its "Show" on Escape', async ({
      page,
    }) => {
      const screen = await openPractical(page);
      const showButton = screen
        .getByRole('group', { name: 'Boolean Datatype', exact: true })
        .getByRole('button', { name: 'Show' });
      // Opened by focus and Enter, not by a click, so it is certain that "Show" held the focus
      // when the dialog appeared. That is the place it must return to.
      await showButton.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Boolean Datatype', exact: true });
      await expect(dialog).toBeVisible();
      // Focus may move in slightly after the dialog becomes visible, so this first check polls;
      // the ones after each Tab do not.
      await expect.poll(() => focusInside(dialog)).toBe(true);
      // Checked after each press, so focus that leaves and comes back is caught as well.
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press('Tab');
        expect(await focusInside(dialog)).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // The dialog is already gone here; without a return, focus would fall to the body and the
      // next Tab would lose its place.
      await expect(showButton).toBeFocused();
    });

    test('"Run" in a code dialog closes the dialog and shows the run screen alone', async ({ page }) => {
      const screen = await openPractical(page);
      await screen
        .getByRole('group', { name: 'Boolean Datatype', exact: true })
        .getByRole('button', { name: 'Show' })
        .click();
      const dialog = page.getByRole('dialog', { name: 'Boolean Datatype', exact: true });
      await dialog.getByRole('button', { name: 'Run' }).click();
      const run = page.locator('[data-route="RunScreen"]');
      await expect(run.getByRole('textbox', { name: 'Code editor' })).toBeVisible();
      // The dialog must be removed, not just covered by the run screen, or the way back would lead
      // through it.
      await expect(dialog).toHaveCount(0);
      // Back from the run screen returns to the list, not to a dialog left behind it.
      await page.keyboard.press('Escape');
      // One Escape is enough to leave the run screen.
      await expect(run).toHaveCount(0);
      await expect(screen.getByRole('heading', { name: 'Practical', exact: true })).toBeVisible();
      await expect(dialog).toHaveCount(0);
    });

    test('the open drawer takes focus, Tab stays in it, and closing gives focus back to the menu icon', async ({
      page,
    }) => {
      await openHome(page);
      const menu = page.getByRole('button', { name: 'Open menu' });
      // The icon must hold the focus before the drawer opens, because closing is expected to give
      // it back.
      await menu.focus();
      await page.keyboard.press('Enter');
      await expect(drawer(page)).toHaveAttribute('data-open', 'true');
      // Waits for the entries themselves; an open panel without them would give Tab nothing to
      // move through.
      await expect(drawer(page).getByRole('button', { name: 'Rate Us', exact: true })).toBeVisible();
      await expect.poll(() => focusInside(drawer(page))).toBe(true);
      const reached = new Set<string>();
      // Twelve presses are more than the drawer's ten entries and the icon together, so focus has
      // to come round at least once.
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        const name = await focusedName(page);
        reached.add(name);
        // Two places are allowed: inside the panel, or on the icon that opened it, which is called
        // "Close menu" while the drawer is open.
        const inDrawerOrIcon =
          (await focusInside(drawer(page))) ||
          (await page
            .getByRole('button', { name: 'Close menu' })
            .evaluate((b) => b === document.activeElement));
        // The text after the condition names the press and the element reached, which shows where
        // focus got out when this fails.
        expect(inDrawerOrIcon, `Tab ${i + 1} reached "${name}"`).toBe(true);
      }
      // The loop alone would also pass if Tab never moved. Reaching "Rate Us" shows that it does,
      // and "Search" stands for the page behind, which must stay out of reach.
      expect(reached).toContain('Rate Us');
      expect(reached).not.toContain('Search');
      await page.keyboard.press('Escape');
      // Uses panel because the lookup by role finds nothing once the drawer is shut.
      await expect(panel(page)).toHaveAttribute('data-open', 'false');
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
    });
  });
}

test.describe('the lecture list menu', () => {
  test('a tap beside the open menu closes it, and back (Escape) closes it before leaving', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'View All' }).click();
    const theory = page.locator('[data-route="TheoryScreen"]');
    const more = theory.getByRole('button', { name: 'More options' });
    const menu = page.getByRole('menu', { name: 'Lecture options' });
    await more.click();
    await expect(menu).toBeVisible();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    const title = (await theory.getByRole('heading', { level: 1 }).boundingBox())!;
    // A click at a point goes to whatever lies on top there. A locator's click would insist on
    // reaching the heading itself and would fail if something over it catches the tap.
    await page.mouse.click(title.x + 10, title.y + title.height / 2);
    await expect(menu).toHaveCount(0);
    await expect(more).toHaveAttribute('aria-expanded', 'false');

    await more.click();
    // Opening the menu moves the focus to this item, so the Escape below is pressed from inside
    // the menu.
    await expect(page.getByRole('menuitem', { name: 'Save for offline' })).toBeFocused();
    // The first Escape closes just the menu and returns focus to its button; the second, with no
    // menu open, leaves the screen.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(theory).toBeVisible();
    await expect(more).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(theory).toHaveCount(0);
  });
});

test.describe('the drawer on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('a click on the grey space beside the app column closes the open drawer', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(drawer(page)).toHaveAttribute('data-open', 'true');
    const frame = (await page.locator('.phone-frame').boundingBox())!;
    // Makes sure there is space beside the column to click on. A frame 400 px wide at x 440 puts
    // the click below at x 900, well inside the 1280 px window.
    expect(frame.x).toBeGreaterThan(100);
    await page.mouse.click(frame.x + frame.width + 60, 400);
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
    // A click on the column itself while the drawer is shut changes nothing.
    await page.mouse.click(frame.x / 2, 400);
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
  });

  test('Share with no share sheet copies the invitation and says "Copied"', async ({ page, context }) => {
    // Needed for readText at the end, which the browser would otherwise refuse or ask about.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Hides the share function before the app's scripts run, so the app finds none and has to
      // copy. It is set on the prototype, where the browser keeps the real one.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawer(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
    // Reads the real clipboard, so the "Copied" message is checked against what was in fact put
    // there.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Download Now: ');
  });
});
