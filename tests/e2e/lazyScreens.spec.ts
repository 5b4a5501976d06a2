/*
 * Checks what the app shows when the code of a screen cannot be fetched, and that a screen fetched
 * before opens without a wait. The offline tests cut the network with the context's offline switch
 * or abort matching requests, look for the visible offline text, then reconnect and expect the
 * real screen with no further tap. The cut has to come before the chunk arrives, so some tests
 * hold the page's clock or refuse the request until then. The last test makes a first visit to
 * bring the chunk in and then measures a second one.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureURL, openHome, openOnShell, pauseClock, quickTestAds } from './support';

// A screen whose code has not been fetched yet, opened while offline: the offline view takes its
// place (the app never blanks), and the screen appears once the connection is back.
test.use({ baseURL: fixtureURL });
test.beforeEach(async ({ page }) => quickTestAds(page));

const offlineText = 'Looks like you are not connected to the internet. Please try again.';
/**
 * Only visible copies count, so a count of 0 means that no offline view is on show, even if a
 * hidden one is still in the document.
 */
const offlineView = (page: Page) => page.getByText(offlineText).filter({ visible: true });

test.describe('a screen whose code cannot be fetched', () => {
  test('offline during the splash: the home tab shows the offline view, then home once online', async ({
    page,
    context,
  }) => {
    // The clock stops before the page loads, so the splash cannot run out on its own. That leaves
    // room to cut the network while it still stands; the 3000 ms stepped below then pass offline.
    await pauseClock(page);
    await page.goto('/');
    await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
    await context.setOffline(true);
    await page.clock.runFor(3000);
    await expect(offlineView(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'TURN ON INTERNET' })).toBeVisible();
    // The tabs must stay usable: the offline view replaces the tab's content, not the whole shell.
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

    // Reconnecting is the only step here. TURN ON INTERNET is not pressed, so home has to load by
    // itself.
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'CATEGORY' })).toBeVisible();
    await expect(offlineView(page)).toHaveCount(0);
  });

  test('a tab opened offline shows the offline view in its place', async ({ page, context }) => {
    await openOnShell(page);
    await context.setOffline(true);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Favorite' }).click();
    await expect(offlineView(page)).toBeVisible();
    await context.setOffline(false);
    // The search is limited to the shell's body and to the exact label, so that the tab's content
    // is what proves the screen arrived.
    await expect(page.locator('.shell-body').getByLabel('Favorite', { exact: true })).toBeVisible();
    await expect(offlineView(page)).toHaveCount(0);
  });

  test('the lecture list opened offline: the offline view under its app bar, back leaves', async ({
    page,
    context,
  }) => {
    // Home is on screen (its chunk, asked for during the splash, has arrived), and the clock holds
    // back its fetch-ahead of the lecture list until the connection is gone.
    await openOnShell(page, { paused: true });
    await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();
    await context.setOffline(true);
    await page.clock.resume();
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(offlineView(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Lectures' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'CATEGORY' })).toBeVisible();

    // Still offline, the same list is opened by its second entrance, the search bar. This time the
    // network returns while the offline view is showing, and the list must take its place.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(offlineView(page)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('searchbox', { name: 'Lecture Search' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Lectures' }).getByRole('listitem')).toHaveCount(8);
  });

  test('a home card whose screen failed to load opens the offline view, then the screen', async ({
    page,
    context,
  }) => {
    // The home screen fetches the card screens ahead when idle; here that fetch fails.
    const blocked = (url: URL) => /\/assets\/(PracticalScreen|practicalTable)-/.test(url.pathname);
    // Addresses are noted before the abort, so the test can tell that the fetch-ahead was really
    // tried and refused.
    const refused: string[] = [];
    await page.route(blocked, (route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await openOnShell(page);
    // Without this wait the block could be lifted before the idle fetch began, and the chunk would
    // load normally.
    await expect.poll(() => refused.some((url) => url.includes('/practicalTable-'))).toBe(true);
    // Offline comes first, then the block is lifted. In the reverse order a request made between
    // the two steps could succeed.
    await context.setOffline(true);
    await page.unroute(blocked);
    await page.getByRole('button', { name: /^Practical 111\+ Practical/ }).click();
    await expect(offlineView(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Practical' })).toBeVisible();
    await context.setOffline(false);
    await expect(offlineView(page)).toHaveCount(0);
    await expect(page.locator('[data-route="PracticalScreen"]')).toBeVisible();
  });
});

test.describe('a screen whose code has arrived', () => {
  test('is drawn in the frame of the tap that opens it, without waiting on its chunk', async ({ page }) => {
    await openHome(page);
    // This first visit and return make sure that the list's code has arrived before the measured
    // tap.
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.getByRole('searchbox', { name: 'Lecture Search' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'CATEGORY' })).toBeVisible();

    // The tap, and what the next frame's animation callbacks find (before that frame is painted).
    const drawnInTapFrame = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // A shell that is covered may hold a button with the same text, so only a visible one is
          // taken.
          const viewAll = [...document.querySelectorAll('button')].find(
            (button) => button.textContent?.trim() === 'View All' && button.checkVisibility(),
          );
          viewAll?.click();
          // Click and check run inside the page in one go. A click sent from the test would let
          // frames pass before the answer came back, and a late drawing would go unnoticed.
          requestAnimationFrame(() =>
            resolve(document.querySelector('[data-route="TheoryScreen"] input[type="search"]') !== null),
          );
        }),
    );
    expect(drawnInTapFrame).toBe(true);
  });
});
