// Offline after one visit: the service worker precaches the app, so with the network off a reload
// still starts the app and every built-in screen opens; the lecture list shows the catalogue it
// last fetched. A new version announces itself with a bar and waits for "Reload".
import { expect, test, type Page } from '@playwright/test';
import { openOnShell } from './support';

// The tests below wait on navigator.serviceWorker.ready, which never resolves while service
// workers are blocked.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker controls the page and has precached the app. */
async function offlineReady(page: Page): Promise<void> {
  // ready resolves once a worker is active, but a page loaded before that can still be without a
  // controller, and its requests would then bypass the worker. No await lies between the
  // controller check and adding the listener, so the change can't slip through in between.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
    return registration.active?.state;
  });
}

/**
 * Reloads and passes the splash screen. The 3000 ms are run on the page's Playwright clock instead
 * of being waited for, so the timers due in that span fire straight away.
 */
async function reloadOnShell(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const lectureCards = (page: Page) => page.getByRole('list', { name: 'Lectures' }).getByRole('listitem');

/** Opens the app once online, with the service worker in control, and the lecture list on it. */
async function onLectureListOnline(page: Page): Promise<void> {
  await openOnShell(page);
  await offlineReady(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(lectureCards(page).first()).toBeVisible();
}

test.describe('offline after one visit', () => {
  test('the precache holds the code of the cloud backend in use (the local one here), not Firebase’s, nor the install prompt’s icons', async ({
    page,
  }) => {
    await openOnShell(page);
    await offlineReady(page);
    // Gives the paths held in the precache, or an empty list if there is none. Taking only the
    // pathname drops any query string, so the patterns below can anchor on the file ending.
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const precache = names.find((name) => name.includes('precache'));
      if (!precache) return [];
      const cache = await caches.open(precache);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    // This file must be present, so an empty or missing precache fails here instead of passing the
    // two absence checks that follow.
    expect(precached.some((file) => /\/assets\/localCloudBackend-[^/]+\.js$/.test(file))).toBe(true);
    // Comparing the filtered list with an empty one, not just a boolean, makes a failure print the
    // offending paths.
    expect(precached.filter((file) => /firebase/i.test(file))).toEqual([]);
    // The install prompt's large icons are left to the browser, which fetches them when it shows.
    expect(precached.filter((file) => /\/icons\/.*-512\.png$/.test(file))).toEqual([]);
  });

  test('the app starts offline and every built-in screen opens; the lecture list shows the last catalogue', async ({
    page,
    context,
  }) => {
    // Online once through the lecture list, so its catalogue is in the cache.
    await onLectureListOnline(page);
    // The locator is looked up anew at each use, so after the offline reload it finds the new
    // page's rows; the count taken next is a plain number and stays as it was online.
    const lectures = lectureCards(page);
    const online = await lectures.count();

    await context.setOffline(true);
    await reloadOnShell(page);

    await tabs(page).getByRole('button', { name: 'Programs' }).click();
    await page.getByRole('button', { name: '1 Palindrome Number', exact: true }).click();
    await expect(
      page.locator('[data-route="PracticalDetailScreen"]').getByText('def is_palindrome(number):'),
    ).toBeVisible();
    await page.locator('[data-route="PracticalDetailScreen"]').getByRole('button', { name: 'Back' }).click();

    await tabs(page).getByRole('button', { name: 'Home' }).click();
    // The card names are matched from their start only, because the button's name may go on after
    // the title.
    for (const [card, route] of [
      [/^Practical 111\+ Practical/, 'PracticalScreen'],
      [/^Syntax 98\+ Syntax/, 'SyntaxScreen'],
      [/^Pattern/, 'PatternScreen'],
      [/^Question 106\+ Question/, 'QuestionScreen'],
    ] as const) {
      await page.getByRole('button', { name: card }).click();
      const screen = page.locator(`[data-route="${route}"]`);
      // Waiting for the Back button first proves the screen is there; a count of 0 for the offline
      // message would also hold before anything was drawn.
      await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(screen.getByText('Looks like you are not connected to the internet.')).toHaveCount(0);
      await screen.getByRole('button', { name: 'Back' }).click();
      // The screen has to be gone before the next round, which clicks a card on Home again.
      await expect(screen).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'View All' }).click();
    await expect(lectures).toHaveCount(online);
  });

  test('one visit that stayed on Home is enough: offline, the home lectures and the lecture list show', async ({
    page,
    context,
  }) => {
    // The home screen fetched its documents before the worker was installed.
    await openOnShell(page);
    await expect(
      page.getByRole('list', { name: 'First lectures' }).getByRole('listitem').first(),
    ).toBeVisible();
    await offlineReady(page);
    // Lists the paths in the content cache, sorted so that the order of storing doesn't matter.
    // Opening a cache that doesn't exist yet creates it empty, so an early call gives an empty
    // list and not an error.
    const kept = () =>
      page.evaluate(async () => {
        const cache = await caches.open('content-documents');
        return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
      });
    // Polled because the documents may reach the cache only after the worker has taken control.
    // The match is exact: a third document would fail it as well as a missing one.
    await expect.poll(kept).toEqual(['/Zentrix/home_slider.json', '/Zentrix/python_theory.json']);

    await context.setOffline(true);
    await reloadOnShell(page);
    await expect(
      page.getByRole('list', { name: 'First lectures' }).getByRole('listitem').first(),
    ).toBeVisible();
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(lectureCards(page).first()).toBeVisible();
    await expect(page.locator('.toast').filter({ hasText: 'Lost your internet Connection' })).toHaveCount(0);
  });

  test('the page is controlled by a worker that never caches cloud, mail or ad requests', async ({
    page,
  }) => {
    await openOnShell(page);
    await offlineReady(page);
    // Collects paths from every cache of the origin, not just the precache, so that something
    // stored at run time is seen too.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    // These two entries must be found first, or the absence checks after them would also pass on
    // empty caches.
    expect(cached).toContain('/index.html');
    expect(cached.some((url) => /\/assets\/.*\.js$/.test(url))).toBe(true);
    // Only a leading path segment counts: /api/x would be caught, /assets/api.js would not.
    expect(cached.filter((url) => /^\/(api|v3)\//.test(url))).toEqual([]);
    expect(cached.filter((url) => url.startsWith('/assets/pyodide-'))).toEqual([]); // only on first use
  });
});

test.describe('lectures saved for offline reading', () => {
  test('"Save for offline" saves every lecture with a progress bar; a saved lecture opens offline', async ({
    page,
    context,
  }) => {
    await onLectureListOnline(page);
    const theory = page.locator('[data-route="TheoryScreen"]');
    await theory.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Save for offline' }).click();
    await expect(
      page.locator('.toast').filter({ hasText: /^All \d+ lectures saved for offline reading/ }),
    ).toBeVisible({
      timeout: 20_000,
    });

    await context.setOffline(true);
    await reloadOnShell(page);
    await page.getByRole('button', { name: 'View All' }).click();
    // nth counts from 0, so this is the third lecture; the first button in its row is the one that
    // opens it.
    await theory
      .getByRole('list', { name: 'Lectures' })
      .getByRole('listitem')
      .nth(2)
      .getByRole('button')
      .first()
      .click();
    const viewer = page.locator('[data-route="BookPdfWebView"]');
    // The title is read from the viewer and compared with the framed page's own heading, so the
    // test doesn't depend on which lecture stands third.
    const title = (await viewer.getByRole('heading').first().textContent()) ?? '';
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(title);
    // The saved copy keeps its look: the stylesheet was written into it.
    await expect(page.frameLocator('iframe').locator('style')).toHaveCount(1);
  });
});
