/*
 * Drives the app's shell in a real browser, from the splash screen through tabs, back navigation
 * and the drawer to toasts. Screens are recognised by their `data-route` attribute, and the
 * current tab by the shell title and `aria-current`. The splash test sets up the paused clock
 * itself, while the others enter through `openOnShell`, which steps over the splash and lets time
 * run again unless told to stay paused. Tests that count catalogue requests attach their listener
 * before opening the app, then compare later totals with a count taken midway.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, pauseClock, testHookReady } from './support';

const title = (page: Page) => page.locator('.shell-title');
/**
 * The search is limited to the navigation named "Tabs", so a button elsewhere with a similar label
 * cannot match.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label });

test.describe('splash', () => {
  test('lasts exactly 3 s, then the shell replaces it for good', async ({ page }) => {
    // The clock has to be installed before the page loads, or the splash timer would start on real
    // time and `runFor` could not control it.
    await pauseClock(page);
    await page.goto('/');
    const splash = page.locator('[data-route="SplashScreen"]');
    await expect(splash).toBeVisible();
    await expect(splash.getByRole('img', { name: 'Zentrix' })).toBeVisible();
    // One millisecond short of 3000 the splash must still be there; the single millisecond run
    // next completes the time. Together the two steps pin the duration from both sides.
    await page.clock.runFor(2999);
    await expect(splash).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
    // A count of zero means the splash has left the DOM, which is stricter than being hidden.
    await expect(splash).toHaveCount(0);

    // Back cannot return to the splash: the shell stays, on tab 0.
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
    await expect(splash).toHaveCount(0);
    await expect(title(page)).toHaveText('PYTHON');
  });
});

test.describe('tabbed shell', () => {
  test('a tab switch changes the title and creates the tab screen afresh', async ({ page }) => {
    const catalogueLoads: string[] = [];
    // Listening starts before the app opens, because the splash may already request the catalogue
    // and that request would otherwise be missed.
    page.on('request', (request) => {
      if (request.url().endsWith('/Zentrix/python_theory.json')) catalogueLoads.push(request.url());
    });
    await openOnShell(page);
    await expect(title(page)).toHaveText('PYTHON');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // The home screen's own load (the splash may have fetched the catalogue ahead, too).
    await expect(
      page.locator('.shell-body').getByLabel('First lectures').getByRole('listitem'),
    ).not.toHaveCount(0);
    // Taken once the lecture list is filled, so the requests of the first load are not counted as
    // the work of a tab switch.
    const before = catalogueLoads.length;
    expect(before).toBeGreaterThanOrEqual(1);

    // Home comes last because it is already selected at the start; this way each click is a real
    // switch. Its title is "PYTHON", which is why label and heading are listed separately.
    for (const [label, heading] of [
      ['Programs', 'Programs'],
      ['Favorite', 'Favorite'],
      ['Account', 'Account'],
      ['Home', 'PYTHON'],
    ] as const) {
      await tab(page, label).click();
      await expect(title(page)).toHaveText(heading);
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('.shell-body').getByLabel(label, { exact: true })).toHaveCount(1);
    }
    // Home (and Favorite on the way) loaded the catalogue again: each selection made a new screen.
    await expect.poll(() => catalogueLoads.length).toBe(before + 2);
  });

  test('pressing Home or Favorite starts the catalogue request that its new screen takes', async ({
    page,
  }) => {
    const catalogueLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/Zentrix/python_theory.json')) catalogueLoads.push(request.url());
    });
    await openOnShell(page);
    const lectures = page.locator('.shell-body').getByLabel('First lectures').getByRole('listitem');
    await expect(lectures).not.toHaveCount(0);
    // Leaving Home first makes the later press on it a real switch.
    await tab(page, 'Programs').click();
    await expect(title(page)).toHaveText('Programs');
    const before = catalogueLoads.length;

    // A finger held on Home: the request is out before it lifts, and the new screen uses it.
    const box = (await tab(page, 'Home').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate steps here, since `click()` would leave no moment in between
    // to see the request go out.
    await page.mouse.down();
    await expect.poll(() => catalogueLoads.length).toBe(before + 1);
    await page.mouse.up();
    await expect(title(page)).toHaveText('PYTHON');
    await expect(lectures).not.toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Checked only after the list is filled and the overlay is gone: a second request made by the
    // new screen would show up as `before + 2`.
    expect(catalogueLoads).toHaveLength(before + 1);

    // By keyboard: Enter on Favorite, one request again.
    await tab(page, 'Favorite').focus();
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Favorite');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(catalogueLoads).toHaveLength(before + 2);
  });

  test('the selected tab icon is drawn in the accent colour, the others in grey', async ({ page }) => {
    await openOnShell(page);
    await tab(page, 'Favorite').click();
    const colours = await page
      .locator('.bottom-bar-icon')
      .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).backgroundColor));
    // Icons are read in document order, so the third entry is Favorite, the tab just clicked.
    // Computed styles report colours in `rgb()` form.
    expect(colours).toEqual([
      'rgb(142, 142, 142)',
      'rgb(142, 142, 142)',
      'rgb(110, 50, 233)',
      'rgb(142, 142, 142)',
    ]);
  });

  for (const [label, how] of [
    ['Programs', 'browser back'],
    ['Favorite', 'Escape'],
    ['Account', 'browser back'],
  ] as const) {
    test(`back (${how}) on ${label} returns to Home and never leaves the shell`, async ({ page }) => {
      await openOnShell(page);
      await tab(page, label).click();
      await expect(title(page)).toHaveText(label);
      // Back while a tab's progress overlay is up closes the overlay: press it once the tab is drawn.
      await expect(page.locator('.shell-body').getByLabel(label, { exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(title(page)).toHaveText('PYTHON');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
    });
  }

  test('the drawer icon follows taps, not drags', async ({ page }) => {
    await openOnShell(page);
    const panel = page.locator('aside.drawer-panel');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
    await expect(panel).toHaveAttribute('data-open', 'true');
    // The 400 ms slide is a CSS transition: wait for it to settle where it should.
    await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
    // 360 × 0.82 is 295.2, and zero digits of precision accept a difference below 0.5.
    expect((await panel.boundingBox())?.width).toBeCloseTo(360 * 0.82, 0);

    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(panel).toHaveAttribute('data-open', 'false');

    // Dragging the drawer open leaves the menu icon as it was (a drag over the lecture preview: the
    // sideways rows above move themselves).
    await page.mouse.move(40, 700);
    await page.mouse.down();
    // The pointer travels from x = 40 to 300 in several moves while y shifts by just 2 px, so the
    // gesture reads as a sideways drag.
    for (const x of [80, 140, 220, 300]) await page.mouse.move(x, 702);
    await page.mouse.up();
    await expect(panel).toHaveAttribute('data-open', 'true');
    // The panel is open while the button still offers "Open menu": the icon keeps its own state,
    // apart from `data-open`.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(panel.getByText('Zentrix')).toBeVisible();
  });
});

test.describe('toasts', () => {
  test('two toasts stack at the top trailing corner and close on their own times', async ({ page }) => {
    await openOnShell(page, { paused: true });
    // The hook arrives in a separate chunk, so calling `show` earlier could hit an undefined
    // queue.
    await testHookReady(page, '__zentrixToasts');
    await page.evaluate(() => {
      const queue = (window as unknown as { __zentrixToasts: { show(o: unknown): number } }).__zentrixToasts;
      const base = { style: 'flatColored', titleSize: 16, primaryColor: null, foregroundColor: null };
      queue.show({
        ...base,
        type: 'success',
        title: 'Three seconds',
        titleColor: '#fff',
        backgroundColor: '#81C784',
        borderColor: '#4CAF50',
        durationMs: 3000,
      });
      // `style` comes after the spread and so replaces the value from `base`.
      queue.show({
        ...base,
        type: 'warning',
        style: 'flat',
        title: 'Press back again to exit',
        titleColor: '#000',
        backgroundColor: null,
        borderColor: '#FF9800',
        durationMs: 2000,
      });
    });
    const first = page.getByRole('status').filter({ hasText: 'Three seconds' });
    const second = page.getByRole('status').filter({ hasText: 'Press back again to exit' });
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
    // Entry animations are CSS: wait until the first toast has settled at the trailing edge.
    await expect
      .poll(async () => Math.round(await first.evaluate((e) => e.getBoundingClientRect().right)))
      .toBe(348);
    const a = (await first.boundingBox())!;
    const b = (await second.boundingBox())!;
    expect(a.y).toBeLessThan(40); // at the top
    expect(b.y).toBeGreaterThanOrEqual(a.y + a.height); // stacked under the first
    // Both toasts were queued at the same paused instant. After 2000 ms the second one's time is
    // up and the first has 1000 ms left, which the next run uses up.
    await page.clock.runFor(2000);
    await expect(second).toHaveCount(0);
    await expect(first).toBeVisible();
    await page.clock.runFor(1000);
    await expect(first).toHaveCount(0);
  });
});
