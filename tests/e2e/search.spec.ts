// One search over everything the app teaches: from the shell's app bar on every tab, results grouped
// by kind, each opening its item, back returning to the results as they were.
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, quickTestAds } from './support';

/**
 * Leaves out a screen marked aria-hidden, so a route that is in the page but covered by another
 * does not match.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const field = (page: Page) => page.getByRole('searchbox', { name: 'Search everything' });
/**
 * Matches a heading such as "Lectures (1)" whatever the count is. The label goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
const group = (page: Page, label: string) => page.getByRole('region', { name: new RegExp(`^${label} \\(`) });

/** Reloads onto the shell on the page's paused clock (installed once, by `openOnShell`). */
async function reloadOnShell(page: Page): Promise<void> {
  await page.reload();
  // The splash has to be up before the clock moves. On a paused clock, time that ran before the
  // app had set its timer would be lost, and the shell would not appear.
  await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
}

/**
 * Ends with the focus in the field, so a learner can type at once; callers can fill it straight
 * away.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search everything' }).click();
  await expect(field(page)).toBeFocused();
}

// Stands outside both describe blocks, so it also covers the offline test, and it runs before the
// page is first opened.
test.beforeEach(async ({ page }) => quickTestAds(page));

test.describe('search everything', () => {
  test('a word only in a lecture body finds its section, opens the page there, and back keeps the text', async ({
    page,
  }) => {
    await openOnShell(page);
    await openSearch(page);
    await field(page).fill('unterminated');
    const lectures = group(page, 'Lectures');
    // The test needs a word found in just one lecture section; using it in a second one would
    // change this count.
    await expect(lectures.getByRole('heading')).toHaveText('Lectures (1)');
    const result = lectures.getByRole('button').first();
    await expect(result).toContainText('Strings');
    // The snippet shows the matched word, marked.
    await expect(result.locator('mark').first()).toHaveText(/unterminated/i);
    await result.click();

    const viewer = onTop(page, 'BookPdfWebView');
    // The section number is left open, so sections can be added to the lecture without breaking
    // the test.
    await expect(viewer.locator('iframe')).toHaveAttribute('src', /05-strings\.html#section-\d+$/);
    const src = (await viewer.locator('iframe').getAttribute('src')) ?? '';
    // Turns an address ending in "05-strings.html#section-3" into "#section-3", which serves as an
    // id selector inside the frame. The check above has made sure that there is a # to find.
    const anchor = src.slice(src.indexOf('#'));
    // The right address is not enough: the frame must also have scrolled to the section.
    await expect(page.frameLocator('iframe').locator(anchor)).toBeInViewport();

    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(field(page)).toHaveValue('unterminated');
    await expect(group(page, 'Lectures').getByRole('button').first()).toContainText('Strings');
  });

  // Each row becomes a test of its own. `as const` keeps the route names as literal types, so
  // TypeScript can check the comparison with 'QuestionScreen' below. "discad" lacks the r of
  // "discard", which makes it the typo.
  for (const [what, query, kind, title, route] of [
    ['a word only in a program', 'dormitory', 'Programs', 'Anagram Check', 'PracticalDetailScreen'],
    [
      'a typo in a question',
      'discad',
      'Questions',
      'What is the difference between remove() and discard() in sets?',
      'QuestionScreen',
    ],
  ] as const) {
    test(`${what} (${query}) opens the item`, async ({ page }) => {
      await openOnShell(page);
      await openSearch(page);
      await field(page).fill(query);
      await group(page, kind).getByRole('button', { name: title }).first().click();
      const screen = onTop(page, route);
      await expect(screen).toBeVisible();
      if (route === 'QuestionScreen') {
        // The question is unfolded and in view.
        const header = screen.getByRole('button', { name: title });
        await expect(header).toHaveAttribute('aria-expanded', 'true');
        await expect(header).toBeInViewport();
        await expect(header).toBeFocused();
      } else {
        // The program's own code is on its detail screen, which shows that the right item was
        // opened.
        await expect(screen.getByText('def are_anagrams(first, second):')).toBeVisible();
      }
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(field(page)).toHaveValue(query);
    });
  }

  test('Python words as written, a listing opens in the code viewer, and every tab has the button', async ({
    page,
  }) => {
    await openOnShell(page);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    // Home comes last, so the search below starts from there.
    for (const tab of ['Programs', 'Favorite', 'Account', 'Home']) {
      await tabs.getByRole('button', { name: tab }).click();
      await expect(
        onTop(page, 'BottomNavigationScreen').getByRole('button', { name: 'Search everything' }),
      ).toBeVisible();
    }
    await openSearch(page);
    await field(page).fill('__init__');
    // The mark must take in the underscores too, so the query is not cut down to "init".
    await expect(group(page, 'Lectures').locator('mark').first()).toHaveText('__init__');
    await field(page).fill('f-string');
    await expect(group(page, 'Lectures')).toBeVisible();
    await field(page).fill('**kwargs');
    // Here the stars do not count as part of the match: only the word itself is marked.
    await expect(group(page, 'Lectures').locator('mark').first()).toHaveText('kwargs');

    await field(page).fill('while loop');
    await group(page, 'Syntax').getByRole('button').first().click();
    // A syntax result opens in a dialog over the search, unlike the kinds above, which open a
    // screen.
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('recent searches are kept and removable; nothing found offers the lecture list', async ({ page }) => {
    await openOnShell(page);
    await openSearch(page);
    await field(page).fill('generator');
    // Enter is what makes the text a recent search here, and emptying the field then brings up the
    // list.
    await field(page).press('Enter');
    await field(page).fill('');
    const recent = page.getByRole('region', { name: 'Recent searches' });
    await expect(recent.getByRole('button', { name: 'generator', exact: true })).toBeVisible();

    // Kept on the device: there after a reload.
    await reloadOnShell(page);
    await openSearch(page);
    // The locator is resolved anew at each use, so the one made before the reload still works.
    await expect(recent.getByRole('button', { name: 'generator', exact: true })).toBeVisible();
    await recent.getByRole('button', { name: 'Remove “generator” from recent searches' }).click();
    // Removing the last entry takes the whole region away, not just its button.
    await expect(recent).toHaveCount(0);

    await field(page).fill('zzqqxx');
    await expect(page.getByText('Nothing found for “zzqqxx”.')).toBeVisible();
    await page.getByRole('button', { name: 'Browse the lectures' }).click();
    await expect(onTop(page, 'TheoryScreen')).toBeVisible();
  });

  test('the lecture list ends its search with a way to search everything', async ({ page }) => {
    await openOnShell(page);
    await page.getByRole('button', { name: 'View All' }).click();
    await page.getByRole('searchbox', { name: 'Lecture Search' }).fill('yield');
    await page.getByRole('button', { name: 'Search everything for “yield”' }).click();
    // The text typed in the lecture list's own field is carried over, so it need not be typed
    // again.
    await expect(field(page)).toHaveValue('yield');
    await expect(group(page, 'Lectures')).toBeVisible();
  });
});

test.describe('offline', () => {
  // Lets the page register its service worker, without which the reload with no network could not
  // load the app. It applies to this block alone.
  test.use({ serviceWorkers: 'allow' });

  test('search works offline after one visit', async ({ page, context }) => {
    await openOnShell(page);
    // An active worker does not yet control a page that was loaded before it, so this waits for
    // `ready` and then, if need be, for the worker to take over. Going offline sooner could leave
    // requests without it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
        );
      }
    });
    await context.setOffline(true);
    await reloadOnShell(page);
    await openSearch(page);
    // The missing o makes this a typo as well, so matching close words has to work without the
    // network too.
    await field(page).fill('decoratr');
    await expect(group(page, 'Lectures').getByRole('button').first()).toContainText('Decorators');
  });
});
