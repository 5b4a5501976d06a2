/*
 * Drives the app in a browser and compares what appears on screen, on the clipboard and in the
 * console with the content files on disk. The practical and syntax groups enter through
 * openFromHome, which returns the opened screen, and press cards with show; the programs group
 * enters through openPrograms and has its own locators. Ad settings reach the app through
 * localStorage, written by init scripts that must be registered before the app is opened. Console
 * lines that mention interstitials collect in adLines, which each test starts empty. After a press
 * that asks for an ad, a test has to move the page clock before the ad or the viewer can appear.
 */
import fs from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openOnShell, settle } from './support';

// The code viewer, the practical list and the syntax reference (home cards "Practical" and
// "Syntax"), and the Programs tab with its detail screen. The page clock is paused; test ads load
// 50 ms after they are asked for, so every ad step happens when a test moves the clock.

/** A content file as the app shows and copies it: without the newline that ends the file. */
function content(path: string): string {
  // The path resolves against this spec's own URL, so the directory the run starts in does not
  // matter. One newline at most is removed: text ending in two keeps the first, and text ending in
  // none is unchanged.
  return fs.readFileSync(new URL(`../../src/content/${path}`, import.meta.url), 'utf8').replace(/\n$/, '');
}

// The tests read the clipboard back inside the page, and that read needs its own permission
// besides the one for writing.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

let adLines: string[];

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the setting is
  // already stored when the app starts, also after a reload.
  await page.addInitScript(() => localStorage.setItem('zentrix.testAds', JSON.stringify({ delayMs: 50 })));
  adLines = [];
  page.on('console', (message) => {
    // Lines without the word are dropped, in whatever case it is written, so other console output
    // cannot upset the tests that expect an empty list.
    if (/interstitial/i.test(message.text())) adLines.push(message.text());
  });
});

const progress = (page: Page): Locator => page.locator('[data-route="progress"]');
/**
 * The banner carries the same name, "Test Ad", but has the role complementary; asking for a dialog
 * keeps the two apart.
 */
const testAd = (page: Page): Locator => page.getByRole('dialog', { name: 'Test Ad' });
/**
 * Without exact, a name matches as a case-insensitive substring, so a short title such as
 * "Comments" could also pick up a longer one.
 */
const viewer = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title, exact: true });
const toast = (page: Page): Locator => page.getByRole('status').filter({ hasText: 'Code copied' });
const clipboard = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());

/**
 * Opens the app with the clock paused, presses the named home card and returns the locator of the
 * screen behind it. The options are laid over the default ad settings: { failShow: true } is
 * stored as { delayMs: 50, failShow: true }.
 */
async function openFromHome(
  page: Page,
  card: 'Practical' | 'Syntax',
  options: object = {},
): Promise<Locator> {
  if (Object.keys(options).length > 0) {
    // setItem replaces the whole string and merges nothing, so the 50 ms delay has to be repeated
    // next to the extra options.
    await page.addInitScript(
      (value) => localStorage.setItem('zentrix.testAds', value),
      JSON.stringify({ delayMs: 50, ...options }),
    );
  }
  await openOnShell(page, { paused: true });
  // With no overlay left from the start, a later count of 1 can only come from the press under
  // test.
  await expect(progress(page)).toHaveCount(0);
  // The number on the card is left open, so for "Syntax" a name beginning "Syntax 98+ Syntax"
  // matches. The backslashes are doubled because the pattern is built from a template string.
  await page.getByRole('button', { name: new RegExp(`^${card} \\d+\\+ ${card}`) }).click();
  const screen = page.locator(`[data-route="${card}Screen"]`);
  await expect(screen.getByRole('heading', { name: card, exact: true })).toBeVisible();
  return screen;
}

const card = (screen: Locator, title: string): Locator =>
  screen.getByRole('group', { name: title, exact: true });
/**
 * Every card's button is called "Show", so the search is narrowed to one card first; an ambiguous
 * match would make the click fail. It only presses and does not wait for the viewer, since some
 * programs show an ad before it.
 */
const show = (screen: Locator, title: string): Promise<void> =>
  card(screen, title).getByRole('button', { name: 'Show' }).click();

test.describe('practical list', () => {
  test('shows the 18 headings in order, each over its row of cards', async ({ page }) => {
    const screen = await openFromHome(page, 'Practical');
    const headings = screen.getByRole('heading', { level: 2 });
    await expect(headings).toHaveCount(18);
    await expect(headings.first()).toHaveText('Introduction');
    await expect(headings.last()).toHaveText('My SQL');
    // Each row is found by a list name equal to its heading's text, which is what ties the cards
    // to the heading.
    await expect(screen.getByRole('list', { name: 'Introduction' }).getByRole('listitem')).toHaveCount(1);
    await expect(screen.getByRole('list', { name: 'My SQL' }).getByRole('listitem')).toHaveCount(6);
  });

  test('an unflagged program opens in the viewer at once, with no ad request', async ({ page }) => {
    const screen = await openFromHome(page, 'Practical');
    await show(screen, 'Hello World program');
    await expect(viewer(page, 'Hello World program')).toBeVisible();
    // The listing is compared with the numbered twin of the source, as the line numbers are part
    // of its text. toHaveText collapses runs of white space on both sides, so this checks the
    // words and their order, not the indentation.
    await expect(viewer(page, 'Hello World program').getByLabel('Listing')).toHaveText(
      content('practical/001-hello-world-program.numbered.txt'),
    );
    await expect(progress(page)).toHaveCount(0);
    await expect(testAd(page)).toHaveCount(0);
    // The two counts above cover what is visible; the empty list also rules out a request that
    // left only a console line.
    expect(adLines).toEqual([]);
  });

  test('a flagged program shows the overlay, then the ad, then the viewer once the ad is closed', async ({
    page,
  }) => {
    const screen = await openFromHome(page, 'Practical');
    await show(screen, 'Input and Output Statement');
    // The clock has not moved yet, so the ad is still loading: the overlay must be up and the
    // viewer must not be.
    await expect(progress(page)).toHaveCount(1);
    await expect(viewer(page, 'Input and Output Statement')).toHaveCount(0);
    await page.clock.runFor(50);
    await expect(progress(page)).toHaveCount(0);
    await expect(testAd(page)).toBeVisible();
    await expect(viewer(page, 'Input and Output Statement')).toHaveCount(0);
    // Half a minute of page time passes without the viewer opening, which shows that closing the
    // ad opens it and not a timer.
    await page.clock.runFor(30_000);
    await expect(viewer(page, 'Input and Output Statement')).toHaveCount(0);
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expect(viewer(page, 'Input and Output Statement')).toBeVisible();
  });

  // Each pair makes one test, with the failure as part of its title. "as const" keeps the pairs as
  // tuples; otherwise controls would have a type that also allows a string.
  for (const [failure, controls] of [
    ['fails to load', { failInterstitial: true }],
    ['fails to show', { failShow: true }],
  ] as const) {
    test(`the viewer still opens when the ad ${failure}`, async ({ page }) => {
      const screen = await openFromHome(page, 'Practical', controls);
      await show(screen, 'Input and Output Statement');
      // A failing ad still begins with the overlay, so the test first sees it appear and then sees
      // it give way to the viewer.
      await expect(progress(page)).toHaveCount(1);
      await page.clock.runFor(50);
      await expect(progress(page)).toHaveCount(0);
      await expect(viewer(page, 'Input and Output Statement')).toBeVisible();
      await expect(testAd(page)).toHaveCount(0);
    });
  }

  test('a second press of a flagged program asks for a fresh ad', async ({ page }) => {
    // A failing ad leaves nothing to close before the viewer, and each failed load writes a
    // console line that can be counted.
    const screen = await openFromHome(page, 'Practical', { failInterstitial: true });
    for (let press = 0; press < 2; press += 1) {
      await show(screen, 'Arithmetic Operator');
      await page.clock.runFor(50);
      await viewer(page, 'Arithmetic Operator').getByRole('button', { name: 'Close' }).click();
      // The viewer must be gone before the next round, or the second press could meet the dialog
      // of the first.
      await expect(viewer(page, 'Arithmetic Operator')).toHaveCount(0);
    }
    // Two presses must give two failure lines; a second press that reused the first result would
    // leave one. The prefix keeps other interstitial lines out of the count.
    expect(adLines.filter((line) => line.startsWith('Interstitial Ad failed to load'))).toHaveLength(2);
  });

  test('copy closes the viewer, puts the plain source on the clipboard and toasts over the list', async ({
    page,
  }) => {
    const screen = await openFromHome(page, 'Practical');
    await show(screen, 'Boolean Datatype');
    await viewer(page, 'Boolean Datatype').getByRole('button', { name: 'Copy code' }).click();
    await expect(viewer(page, 'Boolean Datatype')).toHaveCount(0);
    await expect(toast(page)).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Practical', exact: true })).toBeVisible();
    // The clipboard is written asynchronously, hence the poll. toBe compares character by
    // character, so the copy must be the plain source without line numbers and with its
    // indentation intact.
    await expect.poll(() => clipboard(page)).toBe(content('practical/005-boolean-datatype.py'));
    // The toast goes away on page time: it stays while the clock stands still, and has to be gone
    // after 3000 ms.
    await page.clock.runFor(3000);
    await expect(toast(page)).toHaveCount(0);
  });

  test('the copy toast has a second line under its title', async ({ page }) => {
    const screen = await openFromHome(page, 'Practical');
    await show(screen, 'Comments');
    await viewer(page, 'Comments').getByRole('button', { name: 'Copy code' }).click();
    await expect(toast(page)).toContainText('code successfully copied to clipboard');
  });

  test('the viewer closes by its button, a tap outside and back, and keeps its size', async ({ page }) => {
    const screen = await openFromHome(page, 'Practical');
    const dialog = viewer(page, 'Abstraction');
    // This program is a flagged one, so every opening goes through the whole path of press, ad
    // load and closing the ad. The three ways of closing each need a fresh opening.
    const open = async (): Promise<void> => {
      await show(screen, 'Abstraction');
      await page.clock.runFor(50);
      await testAd(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(dialog).toBeVisible();
    };
    await open();
    // A long listing scrolls inside its pane, both ways; the lines do not wrap.
    const box = await dialog.boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 421.6 passes and 421.4 does
    // not. A dialog without a box gives undefined and fails.
    expect(box?.height).toBeCloseTo(422, 0);
    const pane = await dialog.getByLabel('Listing').evaluate((el) => ({
      tall: el.scrollHeight > el.clientHeight,
      wrap: getComputedStyle(el).whiteSpace,
    }));
    expect(pane).toEqual({ tall: true, wrap: 'pre' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await open();
    // The point is in viewport pixels near the top edge and must lie outside the dialog; if the
    // dialog grew to cover it, the click would no longer count as a tap outside.
    await page.mouse.click(180, 40);
    await expect(dialog).toHaveCount(0);
    await open();
    // Going back has to be used up by the viewer alone; the list screen is checked below to be
    // still there.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  test('a title wider than half the screen ends in an ellipsis in the viewer', async ({ page }) => {
    const screen = await openFromHome(page, 'Practical');
    await show(screen, 'Returning value from Function');
    const title = viewer(page, 'Returning value from Function').getByRole('heading');
    // The computed text-overflow is "ellipsis" even when the text fits, so the widths are compared
    // too: only an overflowing title is really cut.
    const cut = await title.evaluate((el) => ({
      overflows: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    }));
    expect(cut).toEqual({ overflows: true, overflow: 'ellipsis' });
  });

  test('a card draws its gradient, white title and raised "Show" button', async ({ page }) => {
    const screen = await openFromHome(page, 'Practical');
    // The callback runs in the page and returns plain values. Computed styles come back resolved,
    // with colours as rgb() and sizes in px, so the expected values are written in that form.
    const looks = await screen
      .getByRole('group')
      .first()
      .evaluate((el) => {
        const title = getComputedStyle(el.querySelector('p')!);
        // Within this callback show is the button's style and hides the helper of the same name,
        // which could not be reached from the page anyway.
        const show = getComputedStyle(el.querySelector('button')!);
        return {
          gradient: getComputedStyle(el).backgroundImage.startsWith('linear-gradient'),
          title: [title.color, title.fontSize, title.fontWeight],
          show: [show.backgroundColor, show.fontSize, show.fontWeight, show.boxShadow !== 'none'],
        };
      });
    expect(looks).toEqual({
      gradient: true,
      title: ['rgb(255, 255, 255)', '13px', '400'],
      show: ['rgb(255, 255, 255)', '14px', '600', true],
    });
  });

  test('the "Strings" row holds 31 cards and scrolls sideways to "upper()"', async ({ page }) => {
    const screen = await openFromHome(page, 'Practical');
    const row = screen.getByRole('list', { name: 'Strings' });
    await expect(row.getByRole('listitem')).toHaveCount(31);
    await row.scrollIntoViewIfNeeded();
    const last = card(screen, 'upper()');
    // The last card must start out of sight, or seeing it after the wheel would prove nothing
    // about scrolling.
    await expect(last).not.toBeInViewport();
    const rowBox = await row.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the row's
    // middle: a row at y 300 with height 120 gives 360. The row was scrolled into view above for
    // the same reason.
    await page.mouse.move(180, (rowBox?.y ?? 0) + (rowBox?.height ?? 0) / 2);
    // The distance is meant to exceed the row's length; scrolling simply stops at the end.
    await page.mouse.wheel(8000, 0);
    await expect(last).toBeInViewport();
  });
});

test.describe('syntax reference', () => {
  test('item 1 opens at once; item 8 shows the overlay and an ad first', async ({ page }) => {
    const screen = await openFromHome(page, 'Syntax');
    await expect(screen.getByRole('heading', { level: 2 })).toHaveCount(15);
    await show(screen, 'Comments');
    // The listing's own line numbers, 1 and 2, are part of the text. With white space collapsed,
    // the comparison is with "1 # <Comment> 2".
    await expect(viewer(page, 'Comments').getByLabel('Listing')).toHaveText('1   # <Comment>\n2');
    await viewer(page, 'Comments').getByRole('button', { name: 'Close' }).click();
    // This has to come before the second press, which asks for an ad and may add lines of its own.
    expect(adLines).toEqual([]);

    await show(screen, 'Arithmetic Operator');
    await expect(progress(page)).toHaveCount(1);
    await page.clock.runFor(50);
    await expect(testAd(page)).toBeVisible();
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(viewer(page, 'Arithmetic Operator')).toBeVisible();
  });

  test('copying "Update Data" puts the bare statement on the clipboard', async ({ page }) => {
    const screen = await openFromHome(page, 'Syntax', { failInterstitial: true });
    await card(screen, 'Update Data').scrollIntoViewIfNeeded();
    await show(screen, 'Update Data');
    await page.clock.runFor(50);
    await viewer(page, 'Update Data').getByRole('button', { name: 'Copy code' }).click();
    await expect(toast(page)).toBeVisible();
    // The exact comparison also rules out a line number in front of the statement or a newline
    // after it.
    await expect
      .poll(() => clipboard(page))
      .toBe('UPDATE <TableName> SET <ColumnName> = <Value> WHERE <ColumnName> = <Value>');
  });

  test('the "String" row holds 31 cards and scrolls sideways to "upper()"', async ({ page }) => {
    const screen = await openFromHome(page, 'Syntax');
    const row = screen.getByRole('list', { name: 'String', exact: true });
    await expect(row.getByRole('listitem')).toHaveCount(31);
    await row.scrollIntoViewIfNeeded();
    await expect(card(screen, 'upper()')).not.toBeInViewport();
    const rowBox = await row.boundingBox();
    await page.mouse.move(180, (rowBox?.y ?? 0) + (rowBox?.height ?? 0) / 2);
    await page.mouse.wheel(8000, 0);
    await expect(card(screen, 'upper()')).toBeInViewport();
  });

  test('leaving before the banner has loaded closes the screen cleanly; the banner shows once loaded', async ({
    page,
  }) => {
    // Uncaught errors of the page are gathered from before the app opens, so the check at the end
    // covers both visits to the screen.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let screen = await openFromHome(page, 'Syntax');
    await expect(screen.getByRole('complementary', { name: 'Test Ad' })).toHaveCount(0);
    // The clock has not moved since the screen opened, so leaving now happens before the banner
    // can have loaded.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
    // Twice the ad delay passes with the screen gone, so a banner load still pending would finish
    // here; an exception it threw would land in errors.
    await page.clock.runFor(100);
    // The home card is pressed directly instead of through openFromHome, so the second visit
    // follows the first in the same running app.
    await page.getByRole('button', { name: /^Syntax 98\+ Syntax/ }).click();
    screen = page.locator('[data-route="SyntaxScreen"]');
    await expect(screen).toBeVisible();
    // The banner's load starts once the screen is drawn; the page clock moves on until it shows.
    const banner = screen.getByRole('complementary', { name: 'Test Ad' });
    // The polled function has a side effect: every retry moves the clock another 50 ms, so the
    // total time passed is not fixed.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return banner.count();
      })
      .toBeGreaterThan(0);
    await expect(banner).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('programs tab', () => {
  const rows = (page: Page): Locator =>
    page.locator('.shell-body section[aria-label="Programs"]').getByRole('listitem');
  // The accessible name joins number and title with a space, as in "3 Prime Number". Exact
  // matching matters because, as a substring, that would also be found in a name starting with 13
  // or 23.
  const row = (page: Page, number: number, title: string): Locator =>
    page.getByRole('button', { name: `${number} ${title}`, exact: true });
  const detail = (page: Page): Locator => page.locator('[data-route="PracticalDetailScreen"]');
  const sheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Output' });

  async function openPrograms(page: Page): Promise<void> {
    await openOnShell(page, { paused: true });
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'General Utility Programs' })).toBeVisible();
  }

  test('lists the 67 programs, numbered from 1', async ({ page }) => {
    await openPrograms(page);
    await expect(rows(page)).toHaveCount(67);
    // Number and title are separate pieces with no white space between them, so the text runs
    // together, unlike the accessible name used by row.
    await expect(rows(page).first()).toHaveText('1Palindrome Number');
    await expect(rows(page).last()).toHaveText('67Implement a Max-Heap');
    // Row 36's title is wider than its row: it scrolls sideways in its marquee, and back.
    const long = row(page, 36, 'Find the Maximum Subarray Sum (Kadane\u2019s Algorithm)')
      .locator('.marquee')
      .last();
    await long.scrollIntoViewIfNeeded();
    // Once this resolves the page's own intersection observers have heard too (they report in the
    // same rendering step), so the marquee knows it is in sight before the clock moves on.
    await expect(long).toBeInViewport();
    // This difference is the furthest scrollLeft can go: text 420 wide in a box of 300 gives 120.
    // At 0 the title would fit and have nowhere to scroll.
    const extent = await long.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(extent).toBeGreaterThan(0);
    const positions: number[] = [];
    // Seventy steps of 100 ms sample the whole movement; a single jump of 7000 ms would show only
    // where it ended.
    for (let ms = 0; ms < 7000; ms += 100) {
      await page.clock.runFor(100);
      positions.push(await long.evaluate((el) => el.scrollLeft));
    }
    // Samples of 0, 40, 120, 120, 60, 0 with an extent of 120 give index 2, and the slice from
    // there still holds a 0, so the title came back. An end never reached gives -1 and fails the
    // next check.
    const end = positions.indexOf(extent);
    expect(end).toBeGreaterThan(0);
    expect(positions.slice(end)).toContain(0);
  });

  test('a row opens the detail screen; copy there copies the source exactly and the screen stays', async ({
    page,
  }) => {
    await openPrograms(page);
    await row(page, 3, 'Prime Number').click();
    await expect(detail(page).getByRole('heading', { name: 'Prime Number' })).toBeVisible();
    await expect(detail(page).getByLabel('Program source')).toHaveText(
      content('programs/03-prime-number.py'),
    );
    // Keywords in the theme's red, on the source's blue.
    const colours = await detail(page)
      .getByLabel('Program source')
      .locator('pre')
      .evaluate((pre) => ({
        base: getComputedStyle(pre).color,
        keyword: [...pre.querySelectorAll('span')]
          .filter((span) => span.textContent === 'def')
          .map((span) => getComputedStyle(span).color)[0],
      }));
    // The keyword colour comes from the first span whose text is exactly "def"; if there is none
    // it is undefined and the comparison fails.
    expect(colours).toEqual({ base: 'rgb(33, 150, 243)', keyword: 'rgb(215, 58, 73)' });
    await detail(page).getByRole('button', { name: 'Copy code' }).click();
    await expect(toast(page)).toBeVisible();
    // Unlike the toHaveText check above, this one also compares indentation and line breaks.
    await expect.poll(() => clipboard(page)).toBe(content('programs/03-prime-number.py'));
    await expect(detail(page)).toBeVisible();
  });

  test('the output sheet closes by its button, a tap outside and back, leaving the detail screen', async ({
    page,
  }) => {
    await openPrograms(page);
    await row(page, 3, 'Prime Number').click();
    const play = detail(page).getByRole('button', { name: 'Show output' });
    // All three rounds use the same detail screen, so each way of closing must leave it as it was
    // for the next round to start.
    for (const close of ['button', 'outside', 'back'] as const) {
      await play.click();
      await expect(sheet(page).getByRole('heading', { name: 'Output:' })).toBeVisible();
      await expect(sheet(page).getByLabel('Program output')).toHaveText('Is 29 a prime number? True');
      if (close === 'button') await sheet(page).getByRole('button', { name: 'Close output' }).click();
      else if (close === 'outside') await page.mouse.click(180, 150);
      else await page.goBack();
      await expect(sheet(page)).toHaveCount(0);
      await expect(detail(page).getByRole('heading', { name: 'Prime Number' })).toBeVisible();
    }
  });

  test('a long title scrolls in the app bar, keeping its apostrophe', async ({ page }) => {
    await openPrograms(page);
    const title = 'Find the Maximum Subarray Sum (Kadane\u2019s Algorithm)';
    await row(page, 36, title).click();
    const marquee = detail(page).getByRole('heading', { name: title }).locator('.marquee');
    await expect(marquee).toHaveText(title);
    const extent = await marquee.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(extent).toBeGreaterThan(0);
    await page.clock.runFor(800 + 4000 + 100);
    // scrollLeft can be fractional, so a difference below half a pixel from the end is accepted.
    await expect.poll(() => marquee.evaluate((el) => el.scrollLeft)).toBeCloseTo(extent, 0);
  });

  test('the banner strip is empty until the banner has loaded', async ({ page }) => {
    await openPrograms(page);
    await row(page, 1, 'Palindrome Number').click();
    const source = detail(page).getByLabel('Program source');
    const before = (await source.boundingBox())?.height ?? 0;
    await expect(detail(page).getByRole('complementary', { name: 'Test Ad' })).toHaveCount(0);
    await page.clock.runFor(50);
    await expect(detail(page).getByRole('complementary', { name: 'Test Ad' })).toBeVisible();
    const after = (await source.boundingBox())?.height ?? 0;
    // The banner takes its space from the source pane: a pane 600 high would shrink to 540.
    expect(before - after).toBeCloseTo(60, 0);
  });

  test('going back from a program returns to the same scroll position', async ({ page }) => {
    await openPrograms(page);
    const list = page.locator('.shell-body section[aria-label="Programs"]');
    // The pointer must be over the list for the wheel to scroll it.
    await list.hover();
    await page.mouse.wheel(0, 2400);
    // The wheel call returns before the scrolling has finished, so the position is polled until it
    // is well down the list.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    const target = row(page, 45, 'Check if an Array is Sorted');
    // The row is brought into view before the position is noted. Otherwise the click would scroll
    // to it by itself and the noted value would be out of date.
    await target.scrollIntoViewIfNeeded();
    const position = await list.evaluate((el) => el.scrollTop);
    // Bringing the row into view may shift the list only a little: from 2400 to 2100 is 300 and
    // passes.
    expect(Math.abs(position - scrolled)).toBeLessThan(800);
    await target.click();
    await expect(detail(page).getByRole('heading', { name: 'Check if an Array is Sorted' })).toBeVisible();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(target).toBeInViewport();
    // The comparison is exact, so even a shift of one pixel on return fails.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(position);
  });
});
