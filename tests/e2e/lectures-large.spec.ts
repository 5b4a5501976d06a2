/*
 * Serves a generated catalogue through a route and checks that the lecture list copes with its
 * length. `openLectureList` sets the route, then opens the app and the list; the tests scroll the
 * list's own container and compare the few cards in the document with the positions they announce.
 * The expected titles follow from the generator, so a change to `size` or `topics` shifts them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, quickTestAds } from './support';

// The lecture list over a catalogue of 60,000 lectures, generated here and served in place of the
// published one: only the rows on screen are drawn, and the whole list is still reachable.

const size = 60_000;
/**
 * Given out in turn by index modulo 5. Lecture 1 has index 0 and gets "Lists"; lecture 60000 has
 * index 59999, remainder 4, and gets "Generators"; lecture 5999 has index 5998, remainder 3, and
 * gets "Classes".
 */
const topics = ['Lists', 'Loops in depth', 'Strings', 'Classes', 'Generators'];
const catalogue = JSON.stringify({
  Zentrix: Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    title: `Lecture ${i + 1}: ${topics[i % topics.length]}`,
    web_site: `/lectures/${i + 1}.html`,
  })),
});

const lectureList = (page: Page) => page.getByRole('list', { name: 'Lectures' });
const cards = (page: Page) => lectureList(page).getByRole('listitem');
const scroller = (page: Page) => page.locator('[data-route="TheoryScreen"] .theory-list');

/**
 * Waits for the screen but not for cards, so that it also serves a catalogue that ends up showing
 * none. The route has to come before the app opens.
 */
async function openLectureList(page: Page, body: string): Promise<void> {
  await page.route('**/Zentrix/python_theory.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  await openOnShell(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.locator('[data-route="TheoryScreen"]')).toBeVisible();
}

test.beforeEach(async ({ page }) => quickTestAds(page));

test.describe('a lecture list of 60,000 lectures', () => {
  test('draws only the rows on screen, and scrolling to the end shows the last lecture', async ({ page }) => {
    await openLectureList(page, catalogue);
    await expect(cards(page).first()).toContainText('Lecture 1: Lists');
    await expect(cards(page).first()).toContainText("Let's Start 1 Lecture");
    // The set size carries the full length to assistive technology, which could not learn it from
    // the handful of items in the document.
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', String(size));
    // 800 px hold fewer than ten cards; a few more are drawn either side.
    expect(await cards(page).count()).toBeLessThan(20);

    // `scrollTo` stops at the greatest possible offset, so asking for the full height lands
    // exactly at the end.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = cards(page).filter({ hasText: `Lecture ${size}: Generators` });
    await expect(last).toBeInViewport();
    await expect(last).toContainText(`Let's Start ${size} Lecture`);
    expect(await cards(page).count()).toBeLessThan(20);
    // The first card must have left the document. The colon in the text keeps "Lecture 11" and the
    // like from matching.
    await expect(cards(page).filter({ hasText: 'Lecture 1: Lists' })).toHaveCount(0);

    // Halfway down, the rows drawn are the ones in sight, numbered in order.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    const positions = () =>
      cards(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
    // The rows are redrawn after the scroll, hence the poll: the first one drawn must lie between
    // 29981 and 30019. With no rows at all the difference is NaN, which is not below 20, so the
    // poll goes on.
    await expect.poll(async () => Math.abs((await positions())[0]! - size / 2)).toBeLessThan(20);
    const drawn = await positions();
    // Each position is one more than the one before, which rules out gaps, repeats and rows out of
    // order.
    expect(drawn.every((p, i) => i === 0 || p === drawn[i - 1]! + 1)).toBe(true);
  });

  test('the last lecture bookmarks with its toast, and a search narrows the list from the top', async ({
    page,
  }) => {
    await openLectureList(page, catalogue);
    // The last card is not in the document until the list is scrolled there, so its button could
    // not be found sooner.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = cards(page).filter({ hasText: `Lecture ${size}: Generators` });
    await last.getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.locator('.toast').filter({ hasText: 'You just saved me, woohoo! 😄🎉' })).toBeVisible();
    await expect(last.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.bookmarkedLectures')))
      .toBe(JSON.stringify([String(size)]));

    // Typed while the list stands at its end: the first match showing up as the first card proves
    // that the scroll position went back to the top.
    await page.getByLabel('Lecture Search').fill('lecture 5999');
    // 5999 and 59990 to 59999.
    await expect(cards(page).first()).toContainText('Lecture 5999: Classes');
    await expect(cards(page).first()).toContainText("Let's Start 1 Lecture");
    await expect(cards(page).first()).toHaveAttribute('aria-setsize', '11');
    await expect(cards(page)).toHaveCount(11);
  });

  test('a catalogue over the size the app takes in is refused like a failed load', async ({ page }) => {
    // 9,437,184 spaces after the JSON. Trailing blanks are allowed there, so the text still parses
    // to one good lecture, and only its size can be the reason for turning it down.
    const padding = ' '.repeat(9 * 1024 * 1024);
    await openLectureList(page, `{"Zentrix":[{"id":1,"title":"Too much","web_site":"/a.html"}]}${padding}`);
    await expect(
      page.locator('.toast').filter({ hasText: 'Lost your internet Connection, please try again!' }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'No lectures found' })).toBeVisible();
    await expect(lectureList(page)).toHaveCount(0);
  });
});
