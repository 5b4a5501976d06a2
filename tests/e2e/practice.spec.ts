// Practice: a pattern's or a program's printed output as a task, written in the editor and checked
// by Python itself (Pyodide in the app's worker); the first differing line with its blanks shown,
// the hints, the next task, and the tick on solved rows after a reload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openOnShell } from './support';

test.use({ reducedMotion: 'reduce' });
// The limit for a whole test has to exceed the 60 s that a single wait for Python may take, as the
// test's limit would otherwise cut that wait short.
test.describe.configure({ timeout: 120_000 });

/** Python's first start downloads about 13 MB and starts the interpreter: allow for a slow machine. */
const pythonStart = { timeout: 60_000 };

const practice = (page: Page): Locator => page.locator('[data-route="PracticeScreen"]');
const editor = (page: Page): Locator => practice(page).getByRole('textbox', { name: 'Code editor' });
const status = (page: Page): Locator => practice(page).getByRole('status');
const symbolList = (page: Page): Locator => page.locator('[data-route="SymbolPatternsList"]');
/**
 * Finds the whole list item, so that the tick beside the button can be looked up inside it. The
 * name is anchored at both ends: 1 matches "Symbol Patterns 1" and "Symbol Patterns 1, solved",
 * but not "Symbol Patterns 10".
 */
const symbolRow = (page: Page, n: number): Locator =>
  symbolList(page)
    .getByRole('listitem')
    .filter({
      // A solved row says so in its name.
      has: page.getByRole('button', { name: new RegExp(`^Symbol Patterns ${n}(, solved)?$`) }),
    });

/**
 * Starts from a freshly opened app, so it can be called again after a page load, as the reload
 * test does.
 */
async function openSymbolList(page: Page): Promise<void> {
  await openOnShell(page);
  await page.getByRole('button', { name: /^Pattern/ }).click();
  await page
    .locator('[data-route="PatternScreen"]')
    .getByRole('list', { name: 'Pattern families' })
    .getByRole('button')
    .filter({ hasText: 'Symbol Patterns' })
    .click();
  await expect(symbolList(page).getByRole('heading', { name: 'Symbol Pattern', exact: true })).toBeVisible();
}

/**
 * Needs the symbol list on screen; goes through the pattern's detail screen and returns once the
 * editor is visible.
 */
async function practiseSymbol(page: Page, n: number): Promise<void> {
  await symbolList(page)
    .getByRole('button', { name: new RegExp(`^Symbol Patterns ${n}(, solved)?$`) })
    .click();
  await page
    .locator('[data-route="PatternsPracticalDetail"]')
    .getByRole('button', { name: 'Practice' })
    .click();
  await expect(editor(page)).toBeVisible();
}

/** Types into the editor key by key, as a learner does; the editor closes brackets and quotes. */
async function typeCode(page: Page, text: string): Promise<void> {
  // Clicking gives the editor the focus, and select-all with Delete removes earlier code, so each
  // call replaces the text. Closing brackets and quotes are typed as well; the editor must take
  // them over instead of doubling them.
  await editor(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await page.keyboard.type(text);
}

/**
 * Ten characters: five stars, each followed by a blank, the last one included.
 */
const squareLine = '* * * * * ';

test('a pattern solved by typing it, with the key row and Ctrl+Enter; then the next task', async ({
  page,
}) => {
  await openSymbolList(page);
  await practiseSymbol(page, 1);
  const task = practice(page).getByRole('region', { name: 'Task' });
  await expect(task.getByRole('heading', { name: 'Square of stars' })).toBeVisible();
  // The task shows its stars as ✱, while the program typed below prints plain * and still counts
  // as correct.
  await expect(task.getByLabel('Expected output')).toHaveText(Array(5).fill('✱ ✱ ✱ ✱ ✱ ').join('\n'));
  await expect(editor(page)).toHaveText('');
  // Safari on iOS zooms the page when a focused field has text smaller than 16 px.
  const fontSize = await editor(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(fontSize).toBeGreaterThanOrEqual(16);

  await typeCode(page, 'for i in range(5)');
  await practice(page).getByRole('button', { name: 'Type colon' }).click();
  // Typed without clicking the editor again, so the colon key must leave the focus there.
  await page.keyboard.type(' print("* " * 5)');
  await page.keyboard.press('ControlOrMeta+Enter');
  await expect(status(page)).toContainText('Correct', pythonStart);
  // The text is unchanged after the shortcut: Ctrl+Enter ran the check and the automatic closing
  // left no extra bracket or quote.
  await expect(editor(page)).toHaveText('for i in range(5): print("* " * 5)');

  await practice(page).getByRole('button', { name: 'Next task →' }).click();
  await expect(
    task.getByRole('heading', { name: 'Inverted left half-pyramid (stars aligned right)' }),
  ).toBeVisible();
  // The next task starts with an empty editor and no verdict left over from the last one.
  await expect(editor(page)).toHaveText('');
  await expect(status(page)).toHaveText('');
});

test('a trailing blank left out is pointed out on its line, blanks made visible; an error and Stop', async ({
  page,
}) => {
  await openSymbolList(page);
  await practiseSymbol(page, 1);
  // join puts blanks only between the five stars, giving 9 characters where the task wants 10, so
  // the first line already differs at its end.
  await typeCode(page, 'for i in range(5): print(" ".join("*" * 5))');
  await practice(page).getByRole('button', { name: 'Check' }).click();
  await expect(status(page)).toContainText('Line 1: a blank is missing at the end of the line.', pythonStart);
  await expect(status(page).getByLabel('Expected line')).toHaveText('*·*·*·*·*·⏎');
  await expect(status(page).getByLabel('Printed line')).toHaveText('*·*·*·*·*⏎');

  // Python is running by now, so this check and the later ones in the test get by with the default
  // wait.
  await typeCode(page, 'print(1 / 0)');
  await practice(page).getByRole('button', { name: 'Check' }).click();
  await expect(status(page)).toContainText('Your program stopped with an error:');
  await expect(practice(page).getByRole('log', { name: 'Output' })).toContainText(
    'ZeroDivisionError: division by zero',
  );

  // This loop never ends by itself, which keeps the status at "Checking…" until Stop is clicked.
  await typeCode(page, 'while True: pass');
  await practice(page).getByRole('button', { name: 'Check' }).click();
  await expect(status(page)).toHaveText('Checking…');
  await practice(page).getByRole('button', { name: 'Stop' }).click();
  await expect(status(page)).toHaveText('Your program was stopped before it finished.');
  await expect(practice(page).getByRole('log', { name: 'Output' })).toContainText('Stopped.');
  await expect(practice(page).getByRole('button', { name: 'Stop' })).toBeDisabled();
});

test('hints reveal the solution line by line; solved after the solution, it is practised and gets no tick', async ({
  page,
}) => {
  await openSymbolList(page);
  await practiseSymbol(page, 1);
  await practice(page).getByRole('button', { name: 'Hint' }).click();
  const hint = practice(page).getByLabel('Hint');
  await expect(hint).toHaveText('# A square of stars: n rows with n stars each.');
  // Each click adds a line to those already shown, so the second hint still contains the first.
  await practice(page).getByRole('button', { name: 'Hint' }).click();
  await expect(hint).toHaveText('# A square of stars: n rows with n stars each.\nn = 5');
  await practice(page).getByRole('button', { name: 'Show solution' }).click();
  await expect(practice(page).getByLabel('Solution')).toContainText('print()  # end the row');
  await expect(practice(page).getByRole('button', { name: 'Hint' })).toBeDisabled();

  // Four lines with a line break, then a fifth that gets its break from print: the same five lines
  // as the task's. The doubled backslash leaves \n for Python to read.
  await typeCode(page, `print("${squareLine}\\n" * 4 + "${squareLine}")`);
  await practice(page).getByRole('button', { name: 'Check' }).click();
  await expect(status(page)).toContainText('Correct (practised: the solution was shown)', pythonStart);
  // The first Back leaves the practice screen for the pattern's detail, the second returns to the
  // list.
  await practice(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="PatternsPracticalDetail"]').getByRole('button', { name: 'Back' }).click();
  await expect(symbolRow(page, 1).getByRole('img', { name: 'Solved' })).toHaveCount(0);
});

test('solved rows carry a tick after a reload, and the code typed is kept per task', async ({ page }) => {
  await openSymbolList(page);
  await practiseSymbol(page, 1);
  // Here all five lines carry their own break, so end="" keeps print from adding a sixth.
  const answer = `print("${squareLine}\\n" * 5, end="")`;
  await typeCode(page, answer);
  await practice(page).getByRole('button', { name: 'Check' }).click();
  // Anchored at both ends, so that "Correct (practised: the solution was shown)" would not pass.
  await expect(status(page)).toHaveText(/^Correct$/, pythonStart);
  await practice(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="PatternsPracticalDetail"]').getByRole('button', { name: 'Back' }).click();
  await expect(symbolRow(page, 1).getByRole('img', { name: 'Solved' })).toBeVisible();
  await expect(symbolRow(page, 2).getByRole('img', { name: 'Solved' })).toHaveCount(0);

  // A full page load drops everything held in memory, so the tick and the code below must come
  // from storage.
  await page.goto('/');
  await openSymbolList(page);
  await expect(symbolRow(page, 1).getByRole('img', { name: 'Solved' })).toBeVisible();
  await practiseSymbol(page, 1);
  await expect(editor(page)).toHaveText(answer);
});

test('a utility program of the Programs tab is a task too, and its row is ticked once solved', async ({
  page,
}) => {
  await openOnShell(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
  await page.getByRole('button', { name: '1 Palindrome Number', exact: true }).click();
  await page
    .locator('[data-route="PracticalDetailScreen"]')
    .getByRole('button', { name: 'Practice' })
    .click();
  await expect(practice(page).getByRole('heading', { name: 'Palindrome Number' })).toBeVisible();
  // Printing the expected text outright is enough, since the check goes by the output and not by
  // how the program computes it.
  await typeCode(page, 'print("Is 121 a palindrome? True")');
  await practice(page).getByRole('button', { name: 'Check' }).click();
  await expect(status(page)).toHaveText(/^Correct$/, pythonStart);
  await practice(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="PracticalDetailScreen"]').getByRole('button', { name: 'Back' }).click();
  // The row's button gains ", solved" in its name once ticked, so the pattern accepts both forms.
  const row = page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: /^1 Palindrome Number(, solved)?$/ }) });
  await expect(row.getByRole('img', { name: 'Solved' })).toBeVisible();
});
