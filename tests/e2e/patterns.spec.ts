/*
 * Walks from the catalogue through a family's list to one program and its output sheet, checking
 * text, layout and the way back. The families table drives the tests that repeat for each family,
 * and program reads the expected source and output from the content files. openCatalogue, openList
 * and openRow have to be called in that order, since each starts on the screen the one before it
 * opened. Locators are scoped to a screen by its data-route, so that screens lying under one
 * another are not mixed up.
 */
import fs from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeLoaded, openOnShell, quickTestAds } from './support';

// The pattern catalogue (home card "Pattern"), the eight pattern lists and the pattern detail
// screen with its output sheet. The page clock is paused and test ads load 50 ms after they are
// asked for, so a banner appears only when a test moves the clock on. Motion is reduced, so the
// entrance animations do not move what the tests measure.

test.use({ permissions: ['clipboard-read', 'clipboard-write'], reducedMotion: 'reduce' });

test.beforeEach(async ({ page }) => {
  // The delay matches the runFor(50) calls below, which are what bring a banner in.
  await quickTestAds(page, { delayMs: 50 });
});

/**
 * What the tests expect of one family: the card that opens it, the list screen with its title, and
 * the list's length and end labels. A newline in first or last is the line break of a two-line
 * label.
 */
interface Family {
  readonly folder: string;
  readonly card: string;
  readonly screen: string;
  readonly title: string;
  readonly count: number;
  readonly first: string;
  readonly last: string;
}

/**
 * Each entry gives only what differs, and the rest is built from its word: "Wave" becomes the card
 * "Wave Patterns", the screen "WavePatternsList" and the title "Wave Pattern". The order counts,
 * because the catalogue test expects the cards in it.
 */
const families: readonly Family[] = [
  ['symbol', 'Symbol', 28, 'Symbol Patterns 1', 'Symbol Patterns 28'],
  ['numeric', 'Numeric', 27, 'Numeric Patterns 1', 'Numeric Patterns 27'],
  ['alphabet', 'Alphabet', 13, 'Alphabet Patterns 1', 'Alphabet Patterns 13'],
  ['spiral', 'Spiral', 8, 'Spiral Patterns 1', 'Spiral Patterns 8'],
  ['series', 'Series', 10, 'Arithmetic\nSeries', 'Prime No.\nSeries'],
  ['pyramid', 'Pyramid', 13, 'Pyramid Patterns 1', 'Pyramid Patterns 13'],
  ['wave', 'Wave', 22, 'Patterns 1', 'Patterns 22'],
  ['string', 'String', 25, 'String Patterns 1', 'String Patterns 25'],
].map(([folder, word, count, first, last]) => ({
  folder: String(folder),
  card: `${String(word)} Patterns`,
  screen: `${String(word)}PatternsList`,
  title: `${String(word)} Pattern`,
  count: Number(count),
  first: String(first),
  last: String(last),
}));

/**
 * The folder has to be one from the table; the assertion only quiets the type checker and would
 * let undefined through for another name.
 */
const familyOf = (folder: string): Family => families.find((f) => f.folder === folder)!;

/** A pattern program's two files as the app shows them: without the newline that ends each. */
function program(folder: string, index: number): { code: string; output: string } {
  // The slash at the end matters: without it, resolving "index.json" would replace the folder's
  // name instead of looking inside the folder.
  const dir = new URL(`../../src/content/patterns/${folder}/`, import.meta.url);
  const entries = JSON.parse(fs.readFileSync(new URL('index.json', dir), 'utf8')) as { file: string }[];
  // The index counts from 0 in the order of index.json, which is also the order of the rows:
  // numeric 14 is the row "Numeric Patterns 15".
  const file = entries[index]!.file;
  // Takes off one newline at the very end and no more, so blank lines that belong to a figure
  // stay.
  const read = (name: string): string => fs.readFileSync(new URL(name, dir), 'utf8').replace(/\n$/, '');
  return { code: read(`${file}.py`), output: read(`${file}.out`) };
}

const catalogue = (page: Page): Locator => page.locator('[data-route="PatternScreen"]');
const cards = (page: Page): Locator =>
  catalogue(page).getByRole('list', { name: 'Pattern families' }).getByRole('button');
const list = (page: Page, family: Family): Locator => page.locator(`[data-route="${family.screen}"]`);
const rows = (page: Page, family: Family): Locator =>
  list(page, family).getByRole('list').getByRole('button');
/**
 * The line break of a two-line label counts as a space in the button's name. The match is exact,
 * or "Symbol Patterns 2" would also find "Symbol Patterns 20".
 */
const row = (page: Page, family: Family, label: string): Locator =>
  list(page, family).getByRole('button', { name: label.replace('\n', ' '), exact: true });
const detail = (page: Page): Locator => page.locator('[data-route="PatternsPracticalDetail"]');
const sheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Output' });
const testBanner = (scope: Locator): Locator => scope.getByRole('complementary', { name: 'Test Ad' });
/**
 * Gives the text with its spaces and line breaks untouched. toHaveText would collapse them, and in
 * a pattern they are the content.
 */
const textOf = (locator: Locator): Promise<string | null> => locator.evaluate((el) => el.textContent);

async function openCatalogue(page: Page): Promise<void> {
  await openOnShell(page, { paused: true });
  await homeLoaded(page);
  await page.getByRole('button', { name: /^Pattern/ }).click();
  await expect(catalogue(page).getByRole('heading', { name: 'Pattern', exact: true })).toBeVisible();
}

async function openList(page: Page, family: Family): Promise<void> {
  await cards(page).filter({ hasText: family.card }).click();
  await expect(list(page, family).getByRole('heading', { name: family.title, exact: true })).toBeVisible();
}

/**
 * The label must belong to a single row. "Prime No. Series" names two, so a click by that label
 * would fail; tests for those rows go by position instead.
 */
async function openRow(page: Page, family: Family, label: string): Promise<void> {
  await row(page, family, label).click();
  await expect(detail(page).getByRole('heading', { name: 'Code', exact: true })).toBeVisible();
}

test.describe('pattern catalogue', () => {
  test('shows the eight families in order, two a row, the fifth starting the third row', async ({ page }) => {
    await openCatalogue(page);
    await expect(cards(page)).toHaveCount(8);
    // An array makes this check the order as well as the text. The number on each card is left
    // open here, because it need not be the length of the list.
    await expect(cards(page)).toHaveText(
      families.map((f) => new RegExp(`^${f.card}\\d+\\+ PatternLet's Start\\s*$`)),
    );
    // The String card says 11+ although its list is expected to hold 25 rows.
    await expect(cards(page).nth(7)).toContainText('11+ Pattern');
    const boxes = await cards(page).evaluateAll((elements) =>
      elements.map((el) => {
        // Whole pixels let the columns and rows be compared for equality; the ratio keeps the
        // exact sizes.
        const box = el.getBoundingClientRect();
        return { x: Math.round(box.x), y: Math.round(box.y), ratio: box.width / box.height };
      }),
    );
    const columns = boxes.map((box) => box.x);
    // With two cards a row, even indexes form the left column and odd ones the right, so each set
    // of x positions must shrink to a single value.
    expect(new Set(columns.filter((_, i) => i % 2 === 0)).size).toBe(1);
    expect(new Set(columns.filter((_, i) => i % 2 === 1)).size).toBe(1);
    expect(columns[1]).toBeGreaterThan(columns[0]!);
    const tops = boxes.map((box) => box.y);
    expect(tops[1]).toBe(tops[0]);
    // Cards 4 and 5, counted from 0, share the third row, which lies below the row that starts
    // with card 2.
    expect(tops[4]).toBe(tops[5]);
    expect(tops[4]).toBeGreaterThan(tops[2]!);
    expect(tops[2]).toBeGreaterThan(tops[0]!);
    // Two digits here mean a difference of less than 0.005.
    for (const box of boxes) expect(box.ratio).toBeCloseTo(0.85, 2);
  });

  test('the banner strip is empty until the banner loads; the grid scrolls under it to a 50-unit inset', async ({
    page,
  }) => {
    await openCatalogue(page);
    await expect(testBanner(catalogue(page))).toHaveCount(0);
    const scroller = catalogue(page).locator('.pattern-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Measures both boxes afresh on each call, so the same function serves before and after the
    // banner loads. The grid must already be scrolled to its end.
    const bottomGap = async (): Promise<number> => {
      const body = (await scroller.boundingBox())!;
      const last = (await cards(page).last().boundingBox())!;
      return body.y + body.height - (last.y + last.height);
    };
    // 20 units of inner space below the last row, then the 50-unit inset (one unit is 1 px here).
    expect(await bottomGap()).toBeCloseTo(70, 0);
    await page.clock.runFor(50);
    await expect(testBanner(catalogue(page))).toBeVisible();
    // Still 70: the banner lies over the grid and takes no room from it, so the inset has to be
    // there from the start.
    expect(await bottomGap()).toBeCloseTo(70, 0);
    const banner = (await testBanner(catalogue(page)).boundingBox())!;
    expect(banner.y + banner.height).toBeGreaterThan(790);
  });

  for (const family of families) {
    test(`"${family.card}" opens its own list of ${family.count}; back shows the catalogue again`, async ({
      page,
    }) => {
      await openCatalogue(page);
      await openList(page, family);
      await expect(rows(page, family)).toHaveCount(family.count);
      await expect(rows(page, family).first()).toHaveAccessibleName(family.first.replace('\n', ' '));
      await expect(rows(page, family).last()).toHaveAccessibleName(family.last.replace('\n', ' '));
      await expect(rows(page, family).first().locator('.pattern-label')).toHaveText(family.first);
      // The selector matches the end of the route name, which all eight list screens share, so a
      // count of one shows that no second list was opened.
      await expect(page.locator('[data-route$="PatternsList"]')).toHaveCount(1);
      await list(page, family).getByRole('button', { name: 'Back' }).click();
      await expect(list(page, family)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(8);
      await expect(catalogue(page)).toBeVisible();
    });
  }
});

test.describe('pattern lists', () => {
  // The repeated label is why the program tests below pick rows by position.
  test('the series rows show the series names, two of them "Prime No." (rows 8 and 10)', async ({ page }) => {
    const series = familyOf('series');
    await openCatalogue(page);
    await openList(page, series);
    await expect(rows(page, series).locator('.pattern-label')).toHaveText([
      'Arithmetic\nSeries',
      'Geometric\nSeries',
      'Odd No.\nSeries',
      'Even No.\nSeries',
      'Square No.\nSeries',
      'Cube No.\nSeries',
      'Fibonacci No.\nSeries',
      'Prime No.\nSeries',
      'Triangular No.\nSeries',
      'Prime No.\nSeries',
    ]);
  });

  // Indexes count from 0, while the test names count from 1. Series 7 and 9 are the two rows with
  // the same label, and comparing their source and output shows that each opens its own program.
  for (const [folder, index] of [
    ['symbol', 0],
    ['numeric', 14],
    ['alphabet', 12],
    ['series', 7],
    ['series', 9],
    ['wave', 21],
    ['string', 13],
  ] as const) {
    test(`${folder} row ${index + 1} opens entry ${index + 1}: its source and its output`, async ({
      page,
    }) => {
      const family = familyOf(folder);
      const { code, output } = program(folder, index);
      await openCatalogue(page);
      await openList(page, family);
      const target = rows(page, family).nth(index);
      // The miniature must hold the complete output, even where its box shows only part of it.
      expect(await textOf(target.locator('.pattern-miniature'))).toBe(output);
      await target.click();
      await expect(detail(page).getByRole('heading', { name: 'Code', exact: true })).toBeVisible();
      expect(await textOf(detail(page).getByLabel('Program source'))).toBe(code);
      await detail(page).getByRole('button', { name: 'Show output' }).click();
      await expect(sheet(page).getByRole('heading', { name: 'Output:' })).toBeVisible();
      expect(await textOf(sheet(page).getByLabel('Program output'))).toBe(output);
    });
  }

  test('going back from a program returns to the list at the same scroll position', async ({ page }) => {
    const symbol = familyOf('symbol');
    await openCatalogue(page);
    await openList(page, symbol);
    const scroller = list(page, symbol).getByRole('list');
    const target = row(page, symbol, 'Symbol Patterns 20');
    // Brings the row into view before the position is read. Otherwise the click would scroll the
    // list itself, and the saved number would no longer be the one to return to.
    await target.scrollIntoViewIfNeeded();
    const position = await scroller.evaluate((el) => el.scrollTop);
    // Guards the comparison at the end: had the list hardly scrolled, a return to the top could
    // pass for a restored position.
    expect(position).toBeGreaterThan(1000);
    await target.click();
    await expect(detail(page)).toBeVisible();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(target).toBeInViewport();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(position);
  });

  test('the last row touches the bottom edge until the banner loads, then clears it by 58 units', async ({
    page,
  }) => {
    const numeric = familyOf('numeric');
    await openCatalogue(page);
    await openList(page, numeric);
    const scroller = list(page, numeric).getByRole('list');
    const bottomGap = async (): Promise<number> => {
      // Scrolls to the end on every measurement, because the banner adds room below the last row
      // and the old end is then no longer the end.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const body = (await scroller.boundingBox())!;
      const last = (await rows(page, numeric).last().boundingBox())!;
      return body.y + body.height - (last.y + last.height);
    };
    await expect(testBanner(list(page, numeric))).toHaveCount(0);
    // Layout rounds to half pixels.
    expect(Math.abs(await bottomGap())).toBeLessThanOrEqual(0.5);
    await page.clock.runFor(50);
    await expect(testBanner(list(page, numeric))).toBeVisible();
    expect(Math.abs((await bottomGap()) - 58)).toBeLessThanOrEqual(0.5);
    const banner = (await testBanner(list(page, numeric)).boundingBox())!;
    const last = (await rows(page, numeric).last().boundingBox())!;
    // The gap alone does not show that the row is clear of the banner, so the two edges are
    // compared directly.
    expect(last.y + last.height).toBeLessThanOrEqual(banner.y);
  });

  test('a series too long for its box ends in an ellipsis; the output sheet shows it whole', async ({
    page,
  }) => {
    const series = familyOf('series');
    // Index 5 is the sixth series, the "Cube No. Series" row opened further down.
    const { output } = program('series', 5);
    await openCatalogue(page);
    await openList(page, series);
    const line = rows(page, series).nth(5).locator('.pattern-miniature-line-text');
    // scrollWidth above clientWidth means the text is wider than its box. A height under two font
    // sizes means it stayed on one line rather than wrapping.
    const cut = await line.evaluate((el) => ({
      overflows: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
      oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
    }));
    expect(cut).toEqual({ overflows: true, overflow: 'ellipsis', oneLine: true });
    await openRow(page, series, 'Cube No. Series');
    await detail(page).getByRole('button', { name: 'Show output' }).click();
    const shown = sheet(page).getByLabel('Program output');
    expect(await textOf(shown)).toBe(output);
    // Whole here means that the box lies within the window's width and the output is still a
    // single figure line.
    const fits = await shown.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return (
        box.left >= 0 &&
        box.right <= window.innerWidth &&
        el.querySelectorAll('.pattern-figure-line').length === 1
      );
    });
    expect(fits).toBe(true);
  });
});

test.describe('pattern figures', () => {
  for (const family of families) {
    test(`every ${family.card} miniature fits its box, neither cut nor wrapped`, async ({ page }) => {
      await openCatalogue(page);
      await openList(page, family);
      // Waits for the full list first, since evaluateAll takes whatever is there at that moment,
      // and an empty list would count as having nothing cut.
      await expect(rows(page, family)).toHaveCount(family.count);
      // Text widths change when a web font arrives. The then() drops the font set, which is of no
      // use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Returns the numbers, from 1, of the rows whose figure does not fit, so a failure names
      // them: [3] means the third row.
      const cut = () =>
        list(page, family)
          .locator('.pattern-miniature')
          .evaluateAll((boxes) =>
            boxes.flatMap((box, i) => {
              const shown = box.getBoundingClientRect();
              const figure = box.firstElementChild!.getBoundingClientRect();
              // Needed beside the width check, because content sticking out on the left does not
              // add to scrollWidth. Half a pixel is allowed for rounding.
              const inside = figure.left >= shown.left - 0.5 && figure.right <= shown.right + 0.5;
              return box.scrollWidth <= box.clientWidth && inside ? [] : [i + 1];
            }),
          );
      // The figures are scaled to their boxes once laid out, before they are painted.
      await expect.poll(cut).toEqual([]);
      const lines = list(page, family).locator('.pattern-miniature .pattern-text');
      if (family.folder !== 'series') {
        const breaks = await lines.evaluateAll((figures) =>
          figures.map((figure) => {
            // Lines painted minus lines in the text, so 0 means nothing wrapped. A text of 5 lines
            // at 20 px each that stands 120 px high gives 6 - 5 = 1.
            const height = figure.getBoundingClientRect().height;
            const lineHeight = parseFloat(getComputedStyle(figure).lineHeight);
            return Math.round(height / lineHeight) - (figure.textContent ?? '').split('\n').length;
          }),
        );
        // Comparing with a set that holds 0 also fails when no figure was found, as the set is
        // then empty.
        expect(new Set(breaks)).toEqual(new Set([0]));
      }
    });
  }

  test("a heading line is plain text in the block's font, not letter-spaced, in the list and the sheet", async ({
    page,
  }) => {
    const numeric = familyOf('numeric');
    await openCatalogue(page);
    await openList(page, numeric);
    /** The line's width against the same text set once in the same font. */
    const spacing = (scope: Locator) =>
      scope
        .locator('.pattern-prose-line')
        .filter({ hasText: 'Spiral of 1 to 25:' })
        .evaluate((line) => {
          // The probe takes over the line's font but not its letter spacing, which the font
          // shorthand leaves out. Extra spacing in the line therefore shows up as a ratio above 1.
          const probe = document.createElement('span');
          const style = getComputedStyle(line);
          probe.style.font = style.font;
          // Keeps runs of spaces at full width, so that both widths cover the same characters.
          probe.style.whiteSpace = 'pre';
          probe.textContent = line.textContent;
          document.body.append(probe);
          const natural = probe.getBoundingClientRect().width;
          probe.remove();
          return {
            // Colour runs are plain inline text; letters in cells of their own would be blocks.
            blocks: [...line.querySelectorAll('*')].filter((el) => getComputedStyle(el).display !== 'inline')
              .length,
            letterSpacing: style.letterSpacing,
            monospace: /mono/i.test(style.fontFamily),
            ratio: Math.round((line.getBoundingClientRect().width / natural) * 100) / 100,
          };
        });
    const normal = { blocks: 0, letterSpacing: 'normal', monospace: false, ratio: 1 };
    // Position 14 is "Numeric Patterns 15", the row opened next, so the list and the sheet are
    // measured on the same heading.
    expect(await spacing(rows(page, numeric).nth(14))).toEqual(normal);
    await openRow(page, numeric, 'Numeric Patterns 15');
    await detail(page).getByRole('button', { name: 'Show output' }).click();
    expect(await spacing(sheet(page))).toEqual(normal);
    // The figure under it keeps its columns: each number's last digit in the same place, row by row.
    const ends = await sheet(page)
      .locator('.pattern-figure-line')
      .evaluateAll((lines) =>
        lines.map((line) => {
          // A range measures the text itself. The line's own box could be as wide as its parent
          // whatever the text, and all right edges would then agree without proving anything.
          const range = document.createRange();
          range.setStart(line.firstChild ?? line, 0);
          range.setEnd(line, line.childNodes.length);
          return Math.round(range.getBoundingClientRect().right);
        }),
      );
    expect(new Set(ends).size).toBe(1);
  });
});

test.describe('pattern detail', () => {
  test('copy puts the source on the clipboard exactly, shows the toast, and the screen stays', async ({
    page,
  }) => {
    const pyramid = familyOf('pyramid');
    const { code } = program('pyramid', 12);
    await openCatalogue(page);
    await openList(page, pyramid);
    await openRow(page, pyramid, 'Pyramid Patterns 13');
    await detail(page).getByRole('button', { name: 'Copy code' }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Code copied' });
    await expect(toast).toBeVisible();
    // Polled because the clipboard is written asynchronously. Reading it needs the clipboard
    // permission granted at the top of the file.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await expect(detail(page)).toBeVisible();
    // The page clock stands still, so the toast stays up until this call moves time on.
    await page.clock.runFor(3000);
    await expect(toast).toHaveCount(0);
    await expect(detail(page).getByRole('heading', { name: 'Code', exact: true })).toBeVisible();
  });

  test('the output sheet closes by its button, a tap above it, back and a drag down; the screen stays', async ({
    page,
  }) => {
    const wave = familyOf('wave');
    await openCatalogue(page);
    await openList(page, wave);
    await openRow(page, wave, 'Patterns 3');
    const play = detail(page).getByRole('button', { name: 'Show output' });
    // All four ways run on the same detail screen, so each round also shows that the sheet opens
    // again after the previous way of closing it.
    for (const close of ['button', 'outside', 'back', 'drag'] as const) {
      await play.click();
      await expect(sheet(page).getByRole('heading', { name: 'Output:' })).toBeVisible();
      if (close === 'button') await sheet(page).getByRole('button', { name: 'Close output' }).click();
      else if (close === 'outside') await page.mouse.click(180, 150);
      else if (close === 'back') await page.goBack();
      else {
        const heading = (await sheet(page).getByRole('heading', { name: 'Output:' }).boundingBox())!;
        await page.mouse.move(180, heading.y);
        await page.mouse.down();
        // Moves 100 px down in five steps of 20 px, so the sheet receives a series of moves and
        // not one jump.
        await page.mouse.move(180, heading.y + 100, { steps: 5 });
        await page.mouse.up();
      }
      await expect(sheet(page)).toHaveCount(0);
      await expect(detail(page).getByRole('heading', { name: 'Code', exact: true })).toBeVisible();
    }
    // One press leads straight to the list, so four rounds of opening and closing left nothing
    // stacked on the detail screen.
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(list(page, wave)).toBeVisible();
  });

  test('the banner strip under the source is empty until the banner has loaded', async ({ page }) => {
    const spiral = familyOf('spiral');
    await openCatalogue(page);
    await openList(page, spiral);
    await openRow(page, spiral, 'Spiral Patterns 1');
    const source = detail(page).getByLabel('Program source');
    // Has to be measured before the clock moves, while the strip is still empty.
    const before = (await source.boundingBox())!.height;
    await expect(testBanner(detail(page))).toHaveCount(0);
    await page.clock.runFor(50);
    await expect(testBanner(detail(page))).toBeVisible();
    // Here the banner takes its 60 px from the source's box, unlike in the catalogue, where it
    // lies over the grid. A box 600 px high would shrink to 540.
    expect(before - (await source.boundingBox())!.height).toBeCloseTo(60, 0);
    const fontSize = await source.locator('pre').evaluate((el) => getComputedStyle(el).fontSize);
    expect(fontSize).toBe('16px');
  });
});
