// The interactions the benchmark times, each from its input event to the end of the frame after
// which its screen is complete (see time-tap.mjs). Each check runs in the page, every frame.
import { finishInteraction, timeInteraction, watchInteraction } from './time-tap.mjs';

const noOverlay = '!document.querySelector(\'[data-route="progress"]\')';
// The shell on top (an older one can lie covered beneath it).
const shell = '[data-route="BottomNavigationScreen"]:not([data-covered]) .shell-body';
const has = (selector) => `document.querySelector(${JSON.stringify(selector)}) !== null`;
/** A page function (self-contained, as it runs in the page): every selector drawn, no progress overlay. */
const drawn = (...selectors) => new Function(`return ${[...selectors.map(has), noOverlay].join(' && ')};`);

// The home screen's cards and its first lectures.
const homeComplete = drawn(`${shell} .category-card img`, `${shell} [aria-label="First lectures"] li img`);

async function backToHome(page) {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
  await page.waitForFunction(homeComplete, null, { timeout: 15_000 });
  await page.waitForTimeout(800); // the entrance, as a learner looks before tapping
}

/**
 * Starts timing the home screen's arrival after the splash: call right after the page is opened,
 * while the splash shows. `finishInteraction` then gives the home screen's cards and first lectures
 * drawn, counted from the splash's end (3 s after its first frame).
 */
export async function watchHomeAfterSplash(page) {
  await page.waitForFunction(() => performance.getEntriesByName('splash-start').length > 0);
  await watchInteraction(page, homeComplete, {
    from: () => performance.getEntriesByName('splash-start')[0].startTime + 3000,
  });
}

export const homeAfterSplash = (page) => finishInteraction(page, { timeout: 30_000 });

/**
 * Times every interaction, from the home screen: returns `{ name: { ms, eventMs } }`.
 * `content` names the longest program's row and the longest answer's position.
 */
export async function measureInteractions(page, { longestProgram, longestAnswer, answers }) {
  const out = {};
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  const tab = (name) => tabs.getByRole('button', { name });
  await page.waitForFunction(homeComplete, null, { timeout: 30_000 });
  await page.waitForTimeout(1000);

  out.programsTabCold = await timeInteraction(
    page,
    tab('Programs'),
    drawn(`${shell} [aria-label="Programs"] li`),
  );
  await page.waitForTimeout(800);
  out.homeTab = await timeInteraction(page, tab('Home'), homeComplete);
  await page.waitForTimeout(800);
  out.programsTabWarm = await timeInteraction(
    page,
    tab('Programs'),
    drawn(`${shell} [aria-label="Programs"] li`),
  );
  await page.waitForTimeout(800);

  const row = page.getByRole('button', { name: longestProgram, exact: true });
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  out.programDetail = await timeInteraction(
    page,
    row,
    drawn('[data-route="PracticalDetailScreen"] [aria-label="Program source"] pre'),
  );
  await page.keyboard.press('Escape');
  await page.locator('[data-route="PracticalDetailScreen"]').waitFor({ state: 'detached' });

  out.favoriteTab = await timeInteraction(page, tab('Favorite'), drawn(`${shell} [aria-label="Favorite"]`));
  await backToHome(page);

  const card = (title) => page.getByRole('button', { name: new RegExp(`^${title} \\d+\\+ ${title}`) });
  out.syntax = await timeInteraction(
    page,
    card('Syntax'),
    drawn('[data-route="SyntaxScreen"] .listing-section ul li'),
  );
  await page.keyboard.press('Escape');
  await page.locator('[data-route="SyntaxScreen"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);

  await timeInteraction(
    page,
    card('Pattern'),
    drawn('[data-route="PatternScreen"] [aria-label="Pattern families"] li'),
  );
  await page.waitForTimeout(800);
  out.patternFamily = await timeInteraction(
    page,
    page.getByRole('button', { name: /Symbol Patterns/ }).first(),
    drawn('[data-route="SymbolPatternsList"] li'),
  );
  await page.keyboard.press('Escape');
  await page.locator('[data-route="SymbolPatternsList"]').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.locator('[data-route="PatternScreen"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);

  const screen = '[data-route="QuestionScreen"]';
  out.questions = await timeInteraction(page, card('Question'), drawn(`${screen} li .accordion-badge`));
  await page
    .locator(`${screen} li`)
    .nth(answers - 1)
    .waitFor({ state: 'attached' });
  const header = page.locator(`${screen} li`).nth(longestAnswer).getByRole('button');
  await header.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  out.unfold = await timeInteraction(
    page,
    header,
    drawn(`${screen} li:nth-child(${longestAnswer + 1}) .accordion-body`),
  );
  await page.keyboard.press('Escape');
  await page.locator(screen).waitFor({ state: 'detached' });
  await page.waitForTimeout(800);

  // The home search bar: the lecture list drawn, its field focused, the overlay gone.
  const focused = new Function(
    `return document.activeElement?.matches('[data-route="TheoryScreen"] input[type="search"]') === true &&
      ${has('[data-route="TheoryScreen"] [aria-label="Lectures"] li')} && ${noOverlay};`,
  );
  out.searchOpen = await timeInteraction(page, page.locator(`${shell} .home-search`), focused);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(homeComplete, null, { timeout: 15_000 });
  return out;
}
