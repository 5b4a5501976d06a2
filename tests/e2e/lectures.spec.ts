/*
 * Follows a lecture through the app: the list and its search, bookmarks, the viewer, the Favorite
 * tab and the home screen that leads to them. The tests lean on the order of the fixture
 * catalogue, where for example index 4 is the lecture with id 5. openFunctionsLecture builds on
 * openLectureList, which waits for the full list so that such positions hold. Bookmarks are
 * checked twice, on screen and in localStorage. Failing routes and preset storage go in before the
 * app opens, unless the test is about losing the server later, and tests of timing step a paused
 * clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureURL, homeLoaded, openHome, openOnShell, quickTestAds } from './support';

// Against the fixture catalogue: 8 entries, one with a non-ASCII title, one without an id, one
// without a page.
test.use({ baseURL: fixtureURL });

/**
 * Reads the stored list past the app's own code. A key that was never written gives null, while a
 * list emptied by removals gives [], so the two cases can be told apart.
 */
const storedBookmarks = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.bookmarkedLectures') ?? 'null') as unknown,
  );
/**
 * Playwright matches this name as a part and without regard to case, so "First lectures" on home
 * fits it too. Use it while the lecture list is the screen on top.
 */
const lectureList = (page: Page) => page.getByRole('list', { name: 'Lectures' });
const cards = (page: Page) => lectureList(page).getByRole('listitem');
// An older shell can lie beneath a newer one; the title read is the one on top.
const shellTitle = (page: Page) =>
  page.locator('[data-route="BottomNavigationScreen"]:not([aria-hidden]) .shell-title');
const toast = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

async function openLectureList(page: Page): Promise<void> {
  await openOnShell(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
  // Waiting for all eight cards keeps the positions used by callers stable; a list still filling
  // could give nth() another lecture or none.
  await expect(cards(page)).toHaveCount(8);
}

/** Opens the fixture's "Functions" lecture, whose script reports where it runs. */
async function openFunctionsLecture(page: Page): Promise<void> {
  await openLectureList(page);
  await cards(page)
    .nth(5)
    .getByRole('button', { name: /Functions/ })
    .click();
}

test.beforeEach(async ({ page }) => quickTestAds(page));

test.describe('lecture list', () => {
  test('lists the catalogue in order, decoding non-ASCII titles', async ({ page }) => {
    await openLectureList(page);
    await expect(page.getByRole('heading', { name: 'Lectures' })).toBeVisible();
    // The umlauts come out right only if the catalogue's bytes are decoded as UTF-8.
    await expect(cards(page).nth(3)).toContainText('Schleifen für Anfänger');
    // Cards are numbered from 1, so the one at index 2 reads 3.
    await expect(cards(page).nth(2)).toContainText("Let's Start 3 Lecture");
  });

  test('search trims and ignores case, numbers the shown list, shows not-found, and clears', async ({
    page,
  }) => {
    await openLectureList(page);
    const search = page.getByRole('searchbox', { name: 'Lecture Search' });
    // Lecture titles are not checked as prose.
    await expect(search).toHaveAttribute('spellcheck', 'false');
    // Trimmed and lower-cased, the input is "loop", which two titles contain. The first hit is
    // then numbered 1 although Introduction to Python heads the full list: the number is the place
    // among the results, not in the catalogue.
    await search.fill('  LOOP ');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('For Loop in Python');
    await expect(cards(page).first()).toContainText("Let's Start 1 Lecture");
    await search.fill('no such lecture');
    await expect(page.getByRole('img', { name: 'No lectures found' })).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(cards(page)).toHaveCount(8);
    await expect(cards(page).first()).toContainText('Introduction to Python');
  });

  test('the home search bar opens the list with the search field focused', async ({ page }) => {
    await openOnShell(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('searchbox', { name: 'Lecture Search' })).toBeFocused();
  });

  test('the field is focused every time, also after the progress overlay of its load', async ({
    page,
    context,
  }) => {
    // As on a slow phone, where the screen's first frame comes before its load's overlay.
    const cdp = await context.newCDPSession(page);
    // Rate 4 makes the processor four times slower, which pulls the screen's first frame and the
    // overlay of its load apart.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openHome(page);
    const search = page.getByRole('searchbox', { name: 'Lecture Search' });
    // Three visits, because focus that works on the first opening may be lost on a later one, when
    // shells and lists have already come and gone.
    for (let visit = 0; visit < 3; visit += 1) {
      await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
      await expect(cards(page)).toHaveCount(8);
      // Focus is checked only after the overlay has gone, since the overlay's coming and going is
      // what could take it from the field.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(search).toBeFocused();
      await page.getByRole('button', { name: 'Back' }).click();
      // Home has to be filled and free of its own overlay before the next round taps Search.
      await expect(page.getByRole('list', { name: 'First lectures' }).getByRole('listitem')).toHaveCount(5);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    }
  });

  test('bookmarks are added and removed with their toasts and stored as decimal texts', async ({ page }) => {
    await openLectureList(page);
    await cards(page).nth(4).getByRole('button', { name: 'Bookmark' }).click(); // id 5
    await expect(toast(page, 'You just saved me, woohoo! 😄🎉')).toBeVisible();
    await cards(page).nth(2).getByRole('button', { name: 'Bookmark' }).click(); // id 3
    // The ids are kept as strings in the order they were added, 5 before 3, not in catalogue
    // order. Polling allows for a write that finishes after the toast.
    await expect.poll(() => storedBookmarks(page)).toEqual(['5', '3']);
    await expect(cards(page).nth(4).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

    await cards(page).nth(4).getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(toast(page, 'Oh no! Don’t toss me away, I’m your favorite!😜')).toBeVisible();
    // Only the removed id goes; the other bookmark keeps its place.
    await expect.poll(() => storedBookmarks(page)).toEqual(['3']);
    await expect(cards(page).nth(4).getByRole('button', { name: 'Bookmark' })).toBeVisible();
  });

  test('a lecture without an id shows no toast when its icon is tapped; one without a page does not open', async ({
    page,
  }) => {
    await openLectureList(page);
    // The card at index 6 is the entry without an id, so there is nothing to store under and
    // neither toast may show.
    await cards(page).nth(6).getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.locator('.toast')).toHaveCount(0);
    await cards(page)
      .nth(7)
      .getByRole('button', { name: /A lecture without a page/ })
      .click();
    await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
    await expect(page.locator('[data-route="BookPdfWebView"]')).toHaveCount(0);
  });

  // Each pair holds the words for the test's name and the function that breaks the catalogue
  // request. The two cases differ in kind: with 500 an answer arrives but is an error, with a
  // refused connection none arrives. The loop makes two tests from each, four in all.
  for (const [failure, fail] of [
    [
      'answers 500',
      (page: Page) => page.route('**/Zentrix/python_theory.json', (r) => r.fulfill({ status: 500 })),
    ],
    [
      'is unreachable',
      (page: Page) => page.route('**/Zentrix/python_theory.json', (r) => r.abort('connectionrefused')),
    ],
  ] as const) {
    test(`shows the lost-connection toast when the server ${failure}`, async ({ page }) => {
      // From the start, so that no catalogue is in hand.
      await fail(page);
      await openOnShell(page);
      await page.getByRole('button', { name: 'View All' }).click();
      await expect(toast(page, 'Lost your internet Connection, please try again!')).toBeVisible();
      // With no lectures at all the list falls back to the same picture as a search without hits,
      // next to the toast.
      await expect(page.getByRole('img', { name: 'No lectures found' })).toBeVisible();
      // A failed load must take its progress overlay down as well, or the screen would stay
      // covered.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });

    test(`keeps the lectures in hand, and says the connection is lost, when the server then ${failure}`, async ({
      page,
    }) => {
      // The paused clock keeps later work from starting until home has its lectures and the route
      // is about to be broken. If the route failed earlier, this would repeat the test above with
      // nothing in hand.
      await openOnShell(page, { paused: true });
      await homeLoaded(page);
      await page.clock.resume();
      await fail(page);
      await page.getByRole('button', { name: 'View All' }).click();
      await expect(toast(page, 'Lost your internet Connection, please try again!')).toBeVisible();
      // The lectures loaded before must stay: a failed refresh may add the toast but not empty the
      // list.
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByRole('img', { name: 'No lectures found' })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('lecture viewer', () => {
  test('opened from the list, it shows the page and back lands on a fresh list with an empty search', async ({
    page,
  }) => {
    await openLectureList(page);
    // The search is filled so that the way back can be judged: an empty field afterwards shows a
    // new list screen, not the old one uncovered.
    await page.getByRole('searchbox', { name: 'Lecture Search' }).fill('variables');
    await cards(page)
      .first()
      .getByRole('button', { name: /Variables and Types/ })
      .click();
    const viewer = page.locator('[data-route="BookPdfWebView"]');
    // Two headings carry this title, one in the viewer's app bar and one in the lecture page.
    // Checking both shows that the frame loaded and not just the bar.
    await expect(viewer.getByRole('heading', { name: 'Variables and Types' })).toBeVisible();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Variables and Types' }),
    ).toBeVisible();
    // Links are followed inside the viewer.
    await page.frameLocator('iframe').getByRole('link', { name: 'Go to the introduction' }).click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Introduction to Python' }),
    ).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Lecture Search' })).toHaveValue('');
    await expect(cards(page)).toHaveCount(8);
  });

  test("a lecture's script runs sandboxed, out of reach of the app's page and storage", async ({ page }) => {
    await openFunctionsLecture(page);
    const frame = page.locator('[data-route="BookPdfWebView"] iframe');
    // The list leaves out allow-same-origin, so the browser gives the page an opaque origin.
    // Adding it would put a lecture served from the app's own origin within reach of the app's
    // document and storage.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    await expect(
      page.frameLocator('iframe').getByText('The script ran in an origin of its own.'),
    ).toBeVisible();
    // This reads the app's own storage, where getItem gives null for a key that was never written.
    expect(await page.evaluate(() => localStorage.getItem('lecture-was-here'))).toBeNull();
  });

  test('a lecture page sends nothing anywhere, and a window it opens shows the page it names', async ({
    page,
  }) => {
    await openFunctionsLecture(page);
    const viewer = page.frameLocator('iframe');
    await expect(viewer.getByText('The script ran in an origin of its own.')).toBeVisible();
    // Code can be run inside the lecture only through its Frame object, which a frame locator does
    // not offer, so the frame is found by its address.
    const lecture = page.frames().find((f) => f.url().endsWith('/functions.html'));
    if (!lecture) throw new Error('the lecture frame is not there');
    const attempts = await lecture.evaluate(async () => {
      const refused: string[] = [];
      // The listener has to be there before the requests, because a violation event is not
      // repeated for late listeners.
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const request = await fetch('/', { method: 'POST', body: 'x' }).then(
        () => 'sent',
        () => 'blocked',
      );
      // The beacon gives no promise to wait for; its refusal is seen only through the violation
      // event.
      navigator.sendBeacon('/api/cloud/sessions', 'x');
      // The policy's reports arrive as events after the refusals.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { request, refused };
    });
    // A rejected fetch alone could also come from the cross-origin rules. The two connect-src
    // entries, one for the fetch and one for the beacon, show that the page's policy refused both.
    expect(attempts).toEqual({ request: 'blocked', refused: ['connect-src', 'connect-src'] });
    // Its scripts still run after that.
    await lecture.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'intro.html';
      link.target = '_blank';
      link.textContent = 'Open the introduction in a new window';
      document.body.append(link);
    });
    // Waiting for the new page starts together with the click; if it started afterwards, a window
    // that opened quickly could be missed.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      viewer.getByRole('link', { name: 'Open the introduction in a new window' }).click(),
    ]);
    await expect(opened.getByRole('heading', { name: 'Introduction to Python' })).toBeVisible();
    await opened.close();
  });

  test('opened from the home preview, system back leads to a fresh shell on Home', async ({ page }) => {
    await openOnShell(page);
    const preview = page.getByRole('list', { name: 'First lectures' }).getByRole('listitem');
    await expect(preview).toHaveCount(5);
    await preview.nth(1).getByRole('button').click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Variables and Types' }),
    ).toBeVisible();
    // This is the browser's own back, not the app bar's button, and it must also remove the
    // viewer.
    await page.goBack();
    await expect(page.locator('[data-route="BookPdfWebView"]')).toHaveCount(0);
    await expect(shellTitle(page)).toHaveText('PYTHON');
  });

  test('favourites list in catalogue order, open from there, and back returns to the Favorite tab', async ({
    page,
  }) => {
    await openLectureList(page);
    await cards(page).nth(5).getByRole('button', { name: 'Bookmark' }).click(); // id 6
    await cards(page).nth(0).getByRole('button', { name: 'Bookmark' }).click(); // id 1
    // Lecture 6 is saved before lecture 1 on purpose. The Favorite tab has to turn that round into
    // catalogue order, and it numbers Functions 2, its place among the favourites. Waiting for the
    // stored list also makes sure both are saved before the screen is left.
    await expect.poll(() => storedBookmarks(page)).toEqual(['6', '1']);
    await page.getByRole('button', { name: 'Back' }).click(); // the app bar's back: a fresh shell on Home
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Favorite' }).click();
    const favourites = page.getByRole('list', { name: 'Favourite lectures' }).getByRole('listitem');
    await expect(favourites).toHaveCount(2);
    await expect(favourites.nth(0)).toContainText('Introduction to Python');
    await expect(favourites.nth(1)).toContainText('Functions');
    await expect(favourites.nth(1)).toContainText("Let's Start 2 Lecture");

    await favourites
      .nth(1)
      .getByRole('button', { name: /Functions/ })
      .click();
    await expect(page.locator('[data-route="BookPdfWebView"]')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The title is read from the shell on top, so this tells the new shell on Favorite from the
    // older one beneath, which was on Home.
    await expect(shellTitle(page)).toHaveText('Favorite');
    await expect(favourites).toHaveCount(2);
    // The shell the list was opened from is still beneath, as the stack keeps it.
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toHaveCount(2);
  });

  test('removing the only favourite shows the removal toast and then the empty picture', async ({ page }) => {
    // The script runs before the app's own on every page load, so the app starts with lecture 4
    // saved. A reload would write it again and undo a removal.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.bookmarkedLectures', '["4"]'));
    await openOnShell(page);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Favorite' }).click();
    const favourites = page.getByRole('list', { name: 'Favourite lectures' }).getByRole('listitem');
    await expect(favourites).toHaveCount(1);
    await favourites.first().getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(toast(page, 'Oh no! You’re removing me? I’ll miss you! 😢')).toBeVisible();
    await expect(page.getByRole('img', { name: 'No favourite lectures yet' })).toBeVisible();
    // Removing the last favourite has to store an empty list; a deleted key would read as null and
    // fail here.
    await expect.poll(() => storedBookmarks(page)).toEqual([]);
  });
});

test.describe('home screen', () => {
  test('chips filter the category cards', async ({ page }) => {
    await openOnShell(page);
    // Only buttons directly inside the row are counted, so a button nested in a card would not
    // change the number.
    const cardsRow = page.locator('.category-row > button');
    await expect(cardsRow).toHaveCount(7);
    await page.getByRole('tab', { name: 'Quiz' }).click();
    await expect(cardsRow).toHaveCount(1);
    await expect(cardsRow.first()).toContainText('Quiz Test');
    await page.getByRole('tab', { name: 'All' }).click();
    await expect(cardsRow).toHaveCount(7);
  });

  test('back presses 1.5 s apart open the exit dialog; "No" closes it and a press within 2 s of the first reopens it', async ({
    page,
  }) => {
    await openOnShell(page, { paused: true });
    await homeLoaded(page);
    await page.keyboard.press('Escape');
    await expect(toast(page, 'Press back again to exit')).toBeVisible();
    await page.clock.runFor(1500);
    await page.keyboard.press('Escape');
    const dialog = page.getByRole('alertdialog', { name: '🚪 Confirm Exit..!!' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Do you want to close this app❓');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // The clock now stands 1500 + 400 = 1900 ms after the first press. That is still inside the 2
    // s, so this press opens the dialog again without a new warning; closing it with "No" has not
    // reset the count.
    await page.clock.runFor(400);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
  });

  test('back presses 3 s apart warn twice', async ({ page }) => {
    await openOnShell(page, { paused: true });
    await homeLoaded(page);
    await page.keyboard.press('Escape');
    await expect(toast(page, 'Press back again to exit')).toHaveCount(1);
    // 3000 ms is past the 2 s limit, so the next press counts as a first one again. The toast has
    // to be gone in between, otherwise the later count of 1 could be the old toast.
    await page.clock.runFor(3000);
    await expect(toast(page, 'Press back again to exit')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(toast(page, 'Press back again to exit')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the banner appears once loaded; offline there is no banner area at all', async ({
    page,
    context,
  }) => {
    await openOnShell(page, { paused: true });
    // Under a paused clock timers fire only when stepped, so the banner gets 10 ms of page time to
    // appear.
    await page.clock.runFor(10);
    await expect(page.getByTestId('banner-slot')).toBeVisible();
    await expect(page.getByTestId('banner-slot').getByLabel('Test Ad')).toBeVisible();
    await context.setOffline(true);
    // Leaving Home for another tab and coming back makes it decide about the banner again, now
    // without a connection.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
    await page.clock.runFor(10);
    // The category row shows that Home is really back; without this check the banner could be
    // missing merely because another tab was still on screen.
    await expect(page.locator('.category-row')).toBeVisible();
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  });
});
