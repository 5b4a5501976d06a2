import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeLoaded, openOnShell, quickTestAds } from './support';

// The interview questions screen, opened from the home screen's "Question" card. The page clock is
// paused: the fold animations (display frames) move only when a test moves the clock on.

const screen = (page: Page): Locator => page.locator('[data-route="QuestionScreen"]');
const list = (page: Page): Locator => screen(page).getByRole('list', { name: 'Interview questions' });
const cards = (page: Page): Locator => list(page).getByRole('listitem');
// The header is the card's button that folds (an answer with code also has a "Run" button).
const header = (page: Page, index: number): Locator =>
  cards(page).nth(index).locator('button[aria-expanded]');

async function tapQuestionCard(page: Page): Promise<void> {
  // The home tab runs its own load after a zero delay, behind the progress overlay. Let it finish
  // (its first lectures are listed), so that the overlay cannot come up over the questions.
  await expect(page.getByRole('button', { name: /^Question/ })).toBeVisible();
  await homeLoaded(page);
  await page.getByRole('button', { name: /^Question/ }).click();
  await expect(screen(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(106);
}

async function openQuestions(page: Page): Promise<void> {
  await openOnShell(page, { paused: true });
  await tapQuestionCard(page);
}

/** Height of a card's unfolding part, 0 when the answer is not there at all. */
async function answerHeight(page: Page, index: number): Promise<number> {
  const body = cards(page).nth(index).locator('.accordion-body');
  if ((await body.count()) === 0) return 0;
  return (await body.boundingBox())?.height ?? 0;
}

async function expectAllFolded(page: Page): Promise<void> {
  await expect(screen(page).locator('[aria-expanded="true"]')).toHaveCount(0);
  await expect(screen(page).getByText(/^☛ /)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await quickTestAds(page, { delayMs: 50 });
});

test.describe('interview questions', () => {
  test('open with 106 cards, numbered 1 to 106, every one folded', async ({ page }) => {
    await openQuestions(page);
    await expect(screen(page).getByRole('heading', { name: 'Interview Question' })).toBeVisible();
    await expect(cards(page).locator('.accordion-badge')).toHaveText(
      Array.from({ length: 106 }, (_, i) => String(i + 1)),
    );
    await expect(header(page, 0)).toHaveText(/^1\s*What are the key features of Python\?/);
    await expect(header(page, 105)).toHaveAccessibleName(/^106 \S/);
    await expectAllFolded(page);
  });

  test('a tap unfolds the answer over 150 ms and a second tap folds it over 150 ms', async ({ page }) => {
    await openQuestions(page);
    const answer = screen(page).getByText(/^☛ Python is a high-level/);
    await header(page, 0).click();
    await expect(header(page, 0)).toHaveAttribute('aria-expanded', 'true');

    await page.clock.runFor(80);
    const midway = await answerHeight(page, 0);
    await page.clock.runFor(100);
    await expect(answer).toBeVisible();
    const whole = await answerHeight(page, 0);
    expect(midway).toBeGreaterThan(0);
    // Ease-in: at about half the time, well under half the height shows.
    expect(midway).toBeLessThan(whole * 0.5);
    const answerBox = await answer.boundingBox();
    expect(whole).toBeGreaterThan(answerBox?.height ?? Infinity); // the answer and its insets

    await header(page, 0).click();
    await expect(header(page, 0)).toHaveAttribute('aria-expanded', 'false');
    await page.clock.runFor(80);
    const folding = await answerHeight(page, 0);
    expect(folding).toBeGreaterThan(0);
    expect(folding).toBeLessThan(whole);
    await page.clock.runFor(100);
    await expect(answer).toHaveCount(0);
    expect(await answerHeight(page, 0)).toBe(0);
  });

  test('two quick taps reverse mid-way without a jump and end folded', async ({ page }) => {
    await openQuestions(page);
    await header(page, 2).click();
    await page.clock.runFor(96);
    const reached = await answerHeight(page, 2);
    expect(reached).toBeGreaterThan(0);
    await header(page, 2).click();
    await page.clock.runFor(16);
    const backOneFrame = await answerHeight(page, 2);
    expect(backOneFrame).toBeGreaterThan(0);
    expect(backOneFrame).toBeLessThan(reached);
    // Going back from about 0.6 takes about 0.6 of the 150 ms, not the whole of it.
    await page.clock.runFor(96);
    await expect(header(page, 2)).toHaveAttribute('aria-expanded', 'false');
    expect(await answerHeight(page, 2)).toBe(0);
    await expectAllFolded(page);
  });

  test('cards fold independently; the longest answer grows its card and pushes the rest down', async ({
    page,
  }) => {
    await openQuestions(page);
    const longest = 47; // question 48, the longest answer
    const cardHeight = async (index: number): Promise<number> =>
      (await cards(page).nth(index).boundingBox())?.height ?? 0;
    /** How far below the long card's top the next card starts. */
    const nextCardOffset = async (): Promise<number> =>
      ((
        await cards(page)
          .nth(longest + 1)
          .boundingBox()
      )?.y ?? 0) - ((await cards(page).nth(longest).boundingBox())?.y ?? 0);
    // The entrance slide (a CSS animation, on real time) moves the cards while it runs.
    await expect
      .poll(() =>
        screen(page).evaluate(
          (element) =>
            element.getAnimations({ subtree: true }).filter((a) => a.playState !== 'finished').length,
        ),
      )
      .toBe(0);
    // Cards not drawn yet stand in with an estimated height; draw this one.
    await cards(page).nth(longest).scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        cards(page)
          .nth(longest)
          .evaluate((item) => item.querySelector('button')?.checkVisibility({ contentVisibilityAuto: true })),
      )
      .toBe(true);
    const foldedCard = await cardHeight(longest);
    const foldedOffset = await nextCardOffset();

    await header(page, longest).click();
    await page.clock.runFor(200);
    const grown = await answerHeight(page, longest);
    expect(grown).toBeGreaterThan(300);
    expect(await cardHeight(longest)).toBeCloseTo(foldedCard + grown, 0);
    expect(await nextCardOffset()).toBeCloseTo(foldedOffset + grown, 0);
    await expect(screen(page).getByText(/^☛ Polymorphism/)).toBeVisible();

    // Another card unfolds and folds again; the long one stays as it is.
    await header(page, 0).click();
    await page.clock.runFor(200);
    await expect(header(page, 0)).toHaveAttribute('aria-expanded', 'true');
    await header(page, 0).click();
    await page.clock.runFor(200);
    await expect(header(page, 0)).toHaveAttribute('aria-expanded', 'false');
    await expect(header(page, longest)).toHaveAttribute('aria-expanded', 'true');
    await expect(screen(page).getByText(/^☛ Polymorphism/)).toBeVisible();

    await header(page, longest).click();
    await page.clock.runFor(200);
    expect(await cardHeight(longest)).toBeCloseTo(foldedCard, 0);
    expect(await nextCardOffset()).toBeCloseTo(foldedOffset, 0);
  });

  test('a title ending in a line break shows an empty line, the badge level with the first line', async ({
    page,
  }) => {
    await openQuestions(page);
    const card = cards(page).nth(20); // "How to access an element of a list?\n"
    await card.scrollIntoViewIfNeeded();
    const geometry = await card.evaluate((item) => {
      const badge = item.querySelector('.accordion-badge')!.getBoundingClientRect();
      const title = item.querySelector('.accordion-title')!;
      const range = document.createRange();
      range.selectNodeContents(title.firstChild!);
      const lines = [...range.getClientRects()];
      const box = title.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
      return {
        badgeTop: badge.top,
        badgeBottom: badge.bottom,
        titleTop: box.top,
        titleBottom: box.bottom,
        firstLineBottom: Math.min(...lines.map((l) => l.bottom)),
        lastTextBottom: Math.max(...lines.map((l) => l.bottom)),
        lineHeight,
      };
    });
    expect(geometry.badgeTop).toBeCloseTo(geometry.titleTop, 0);
    expect(geometry.badgeBottom).toBeLessThan(geometry.firstLineBottom + geometry.lineHeight / 2);
    // One empty line of text under the question.
    expect(geometry.titleBottom - geometry.lastTextBottom).toBeGreaterThan(geometry.lineHeight * 0.8);

    // A title without the line break ends with its text.
    const plain = await cards(page)
      .nth(0)
      .evaluate((item) => {
        const title = item.querySelector('.accordion-title')!;
        const range = document.createRange();
        range.selectNodeContents(title.firstChild!);
        const bottom = Math.max(...[...range.getClientRects()].map((l) => l.bottom));
        return title.getBoundingClientRect().bottom - bottom;
      });
    expect(plain).toBeLessThan(4);
  });

  test('the back arrow pops the screen; reopening shows every card folded again', async ({ page }) => {
    await openQuestions(page);
    await header(page, 0).click();
    await header(page, 4).click();
    await page.clock.runFor(200);
    await expect(screen(page).locator('[aria-expanded="true"]')).toHaveCount(2);

    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();

    await page.getByRole('button', { name: /^Question/ }).click();
    await expect(cards(page)).toHaveCount(106);
    await expectAllFolded(page);
  });

  test('the banner sits at the bottom once loaded; the list keeps its 55 px bottom inset', async ({
    page,
  }) => {
    await openQuestions(page);
    const inset = (): Promise<string> =>
      list(page).evaluate((element) => getComputedStyle(element).paddingBottom);
    const ad = screen(page).getByRole('complementary', { name: 'Test Ad' });
    await expect(ad).toHaveCount(0);
    expect(await inset()).toBe('55px');
    await page.clock.runFor(60);
    await expect(ad).toBeVisible();
    const box = await screen(page).getByTestId('banner-slot').boundingBox();
    expect(box).toMatchObject({ x: 0, width: 360, height: 60 });
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(800, 0);
    expect(await inset()).toBe('55px');
  });
});

test('without a banner the screen shows no banner area at all', async ({ page }) => {
  await quickTestAds(page, { failBanner: true });
  await openQuestions(page);
  await page.clock.runFor(1000);
  await expect(screen(page).getByTestId('banner-slot')).toHaveCount(0);
  await expect(list(page)).toHaveCSS('padding-bottom', '55px');
});
