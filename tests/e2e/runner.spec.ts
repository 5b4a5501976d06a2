// Running Python in the app: a program from the Programs tab in the editor, its output against the
// one shown, input(), errors, Stop, the time limit, the playground, and running offline (what a
// program cannot reach is in runnerIsolation.spec.ts). Python
// really runs (Pyodide in a worker); the page clock runs in real time here except where a test
// moves it for the time limit.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openOnShell } from './support';

/**
 * One locator covers both screens that hold an editor, a program's run screen and the playground,
 * so the helpers below serve either. Scoping to it keeps a like-named button elsewhere in the page
 * out of the match.
 */
const runScreen = (page: Page): Locator =>
  page.locator('[data-route="RunScreen"], [data-route="PlaygroundScreen"]');
const output = (page: Page): Locator => runScreen(page).getByRole('log', { name: 'Output' });
const editor = (page: Page): Locator => runScreen(page).getByRole('textbox', { name: 'Code editor' });

/** Python's first start downloads about 13 MB and starts the interpreter: allow for a slow machine. */
const pythonStart = { timeout: 60_000 };

/**
 * Goes from the shell through the Programs tab and the program's detail to its run screen, and
 * returns once the editor shows. The program is not started yet: the detail's Run opens the
 * editor, and `run` starts the code in it.
 */
async function openProgram(page: Page, number: number, title: string): Promise<void> {
  await openOnShell(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
  // The exact match matters because a name is otherwise matched as a substring: "1 Palindrome
  // Number" would also fit "11 Palindrome Number".
  await page.getByRole('button', { name: `${number} ${title}`, exact: true }).click();
  const detail = page.locator('[data-route="PracticalDetailScreen"]');
  await detail.getByRole('button', { name: 'Run' }).click();
  await expect(editor(page)).toBeVisible();
}

/** Replaces the editor's whole text as a learner would: select all, type. */
async function typeProgram(page: Page, source: string): Promise<void> {
  // The click puts the focus in the editor, which is where the key presses below go.
  await editor(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  // Inserted in one piece, as a paste would, so the editor's auto-indent and bracket closing
  // leave the text as it is.
  await editor(page).evaluate((_element, text) => document.execCommand('insertText', false, text), source);
}

/**
 * Returns as soon as the button is clicked, not when the program ends, so a test must wait on the
 * output for whatever it expects next.
 */
async function run(page: Page): Promise<void> {
  await runScreen(page).getByRole('button', { name: 'Run', exact: true }).click();
}

test.describe('running programs', () => {
  // Has to be longer than `pythonStart`, since some tests here wait for a Python start more than
  // once.
  test.describe.configure({ timeout: 120_000 });

  test('a utility program runs and prints its shown output; a changed line shows the difference', async ({
    page,
  }) => {
    await openProgram(page, 1, 'Palindrome Number');
    await run(page);
    // Takes the long timeout because this first run includes Python's start; the later waits in
    // this test make do with the default one.
    await expect(output(page)).toContainText('Is 121 a palindrome? True', pythonStart);
    await expect(output(page)).toContainText('Program finished with exit code 0.');
    await expect(runScreen(page).getByRole('status')).toHaveText('✔ Same output as shown for this program.');

    await typeProgram(page, 'print("Is 123 a palindrome? False")\n');
    await run(page);
    await expect(output(page)).toContainText('Is 123 a palindrome? False');
    // The status may still hold the ✔ line of the first run for a moment; the assertion retries
    // until the second run has been judged.
    await expect(runScreen(page).getByRole('status')).toHaveText(
      '✘ This run printed something other than the output shown.',
    );
  });

  test('input() waits for the learner twice; an error shows its traceback with the line', async ({
    page,
  }) => {
    await openProgram(page, 1, 'Palindrome Number');
    await typeProgram(
      page,
      'name = input("Name? ")\nage = int(input("Age? "))\nprint(f"{name} is {age}")\nprint(1 / 0)\n',
    );
    await run(page);
    const field = runScreen(page).getByRole('textbox', { name: 'Input for the program' });
    await expect(field).toBeFocused(pythonStart);
    await expect(field).toHaveAttribute('spellcheck', 'false');
    await expect(output(page)).toContainText('Name? ');
    await field.fill('Ann');
    await field.press('Enter');
    // Waiting for the second prompt before filling the field again makes sure "12" answers the age
    // question and is not typed while the program is still taking in "Ann".
    await expect(output(page)).toContainText('Age? ');
    await expect(field).toBeFocused();
    await field.fill('12');
    await field.press('Enter');
    await expect(output(page)).toContainText('Ann is 12');
    await expect(output(page)).toContainText('Traceback (most recent call last):');
    // The marks run under `1 / 0`, with the caret at the operator. toContainText folds runs of
    // whitespace, so line breaks and indents count as single spaces in this comparison.
    await expect(output(page)).toContainText(
      'File "main.py", line 4, in <module>\n    print(1 / 0)\n          ~~^~~\nZeroDivisionError',
    );
    await expect(output(page)).toContainText('ZeroDivisionError: division by zero');
    // An uncaught exception ends Python with exit code 1, and what was printed before it stays in
    // the output.
    await expect(output(page)).toContainText('Program finished with exit code 1.');
  });

  test('input() also works where the engine cannot suspend a program (replayed runs), each line shown once', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts at each load, so it has to be added ahead
    // of `openProgram` for the app to find the setting when it starts.
    await page.addInitScript(() => localStorage.setItem('zentrix.pythonInput', 'replay'));
    await openProgram(page, 1, 'Palindrome Number');
    await typeProgram(page, 'print("start")\na = input("First? ")\nb = input("Second? ")\nprint(a + b)\n');
    await run(page);
    const field = runScreen(page).getByRole('textbox', { name: 'Input for the program' });
    await expect(field).toBeFocused(pythonStart);
    await field.fill('ab');
    await field.press('Enter');
    await expect(output(page)).toContainText('Second? ');
    await field.fill('cd');
    await field.press('Enter');
    await expect(output(page)).toContainText('Program finished with exit code 0.');
    // Read raw, because toContainText folds whitespace and would also accept a repeated line. From
    // the top, the text must hold "start" and both prompts once, each answer right after its
    // prompt, then "ab" + "cd" as "abcd".
    const text = (await output(page).textContent()) ?? '';
    expect(text.startsWith('start\nFirst? ab\nSecond? cd\nabcd\n')).toBe(true);
  });

  test('Stop ends a tight loop, and the next run works', async ({ page }) => {
    await openProgram(page, 1, 'Palindrome Number');
    await typeProgram(page, 'print("looping")\nwhile True:\n    pass\n');
    await run(page);
    // Waiting for the printed word proves that the program has begun, so Stop is tried on running
    // code and not during Python's start.
    await expect(output(page)).toContainText('looping', pythonStart);
    const stop = runScreen(page).getByRole('button', { name: 'Stop', exact: true });
    await expect(stop).toBeEnabled();
    await stop.click();
    await expect(output(page)).toContainText('Stopped.');
    await expect(stop).toBeDisabled();

    await typeProgram(page, 'print(6 * 7)\n');
    await run(page);
    // The long timeout is needed again, as the run after a stop may have to start Python anew.
    await expect(output(page)).toContainText('42', pythonStart);
  });

  test('a program that prints too much is stopped at 1 MB, the line on its own line', async ({ page }) => {
    await openProgram(page, 1, 'Palindrome Number');
    // With end="" the output is one unbroken line, so the stop message has to bring its own line
    // break; the check for "x\nStopped" below depends on this.
    await typeProgram(page, 'while True:\n    print("x" * 999, end="")\n');
    await run(page);
    await expect(output(page)).toContainText('Stopped: the program printed more than 1 MB.', pythonStart);
    const text = (await output(page).textContent()) ?? '';
    expect(text.endsWith('x\nStopped: the program printed more than 1 MB.\n')).toBe(true);
    // The message and its two line breaks take 46 of the 100 characters allowed above 1024 * 1024
    // = 1,048,576. A 1050th full print would bring the x's to 1,048,950, past the bound, so the
    // print that crosses the limit must not be shown whole.
    expect(text.length).toBeLessThan(1024 * 1024 + 100);
  });

  test('every run starts clean, and Ctrl+Enter runs the program in the editor', async ({ page }) => {
    await openProgram(page, 1, 'Palindrome Number');
    // Leaves traces for the next run to find: two files, a changed built-in, a redirected
    // sys.stdout and a global. As stdout now goes to a file, the closing exit code line must reach
    // the output without it.
    await typeProgram(
      page,
      'import builtins, sys\nopen("notes.txt", "w").write("x")\nbuiltins.len = lambda x: 999\nsys.stdout = open("log.txt", "w")\nleft = 1\n',
    );
    await editor(page).press('ControlOrMeta+Enter');
    await expect(output(page)).toContainText('Program finished with exit code 0.', pythonStart);
    // The keys ran the program and added no line to it.
    await expect(editor(page)).toContainText('left = 1');
    // Five lines that each end in a line break give five plus an empty last one, so 6. A seventh
    // would mean that Enter had also typed a line break.
    expect(await editor(page).locator('.cm-line').count()).toBe(6);

    // Looks for the traces of the first run: len gives 2 and not 999, the directory is empty and
    // `left` is gone. That the line shows at all means sys.stdout is back.
    await typeProgram(page, 'import os\nprint(len([1, 2]), os.listdir("."), "left" in globals())\n');
    await editor(page).press('ControlOrMeta+Enter');
    await expect(output(page)).toContainText('2 [] False\nProgram finished with exit code 0.');
  });

  test('a program is stopped at the time limit', async ({ page }) => {
    await openProgram(page, 1, 'Palindrome Number');
    await typeProgram(page, 'print("start")\nwhile True:\n    pass\n');
    await run(page);
    await expect(output(page)).toContainText('start', pythonStart);
    // Moves the page's clock 30 s on at once, so the limit passes without a real wait. The text
    // "start" is awaited first, so the loop is already running when the time jumps.
    await page.clock.runFor(30_000);
    await expect(output(page)).toContainText('Stopped: the program ran longer than 30 s.');
  });

  test('the playground keeps its code over a reload, and runs offline once Python has loaded', async ({
    page,
    context,
  }) => {
    await openOnShell(page);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
    await page.getByRole('button', { name: 'Python Playground' }).click();
    await expect(runScreen(page).getByRole('heading', { name: 'Python Playground' })).toBeVisible();
    // An empty editor here means that the code found after the reload can only be what this test
    // typed.
    await expect(editor(page)).toHaveText('');
    await typeProgram(page, 'for i in range(3):\n    print("row", i)\n');
    await run(page);
    await expect(output(page)).toContainText('row 2', pythonStart);
    await page.clock.runFor(1000); // the typing is saved once it pauses

    await page.reload();
    // The reload starts the app from its splash screen again, and these 3 s carry it on to the
    // tabs.
    await page.clock.runFor(3000);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
    await page.getByRole('button', { name: 'Python Playground' }).click();
    await expect(editor(page)).toContainText('print("row", i)');

    // Python's files are cached for good after the first load: a run needs no network.
    await run(page);
    // This run has to finish before the network goes: the reload threw away the running
    // interpreter, and here it starts again.
    await expect(output(page)).toContainText('row 2', pythonStart);
    await context.setOffline(true);
    await typeProgram(page, 'print(sum(range(10)))\n');
    await run(page);
    // The numbers 0 to 9 add up to 45. The default timeout is enough, as Python is still running
    // from the run before.
    await expect(output(page)).toContainText('45');
    await runScreen(page).getByRole('button', { name: 'Stop' }).isDisabled();
    await typeProgram(page, 'while True: pass\n');
    await run(page);
    // The click waits until the button is enabled, so it lands once the loop counts as running.
    await runScreen(page).getByRole('button', { name: 'Stop' }).click();
    await typeProgram(page, 'print("after stop, offline")\n');
    await run(page);
    // After a stop with no network, Python may have to start from its cached files, hence the long
    // timeout.
    await expect(output(page)).toContainText('after stop, offline', pythonStart);
  });

  test('the playground keeps an edit made just before a reload', async ({ page }) => {
    await openOnShell(page);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
    await page.getByRole('button', { name: 'Python Playground' }).click();
    await typeProgram(page, 'print("kept")\n');
    // No time passes: the pause after typing that saves the code never comes before the reload.
    await page.reload();
    await page.clock.runFor(3000);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
    await page.getByRole('button', { name: 'Python Playground' }).click();
    // As the timer after typing never fired, the code can be here only if the app also saves
    // without waiting for it.
    await expect(editor(page)).toContainText('print("kept")');
  });

  test('a pattern program runs from its detail and prints its figure as shown', async ({ page }) => {
    await openOnShell(page);
    await page.getByRole('button', { name: /^Pattern/ }).click();
    // Takes the first family and then its first pattern, so the test rests on the program listed
    // first being one that can run and that prints a star.
    await page.getByRole('list', { name: 'Pattern families' }).getByRole('button').first().click();
    await page
      .locator('[data-route="SymbolPatternsList"]')
      .getByRole('list')
      .getByRole('button')
      .first()
      .click();
    await page.locator('[data-route="PatternsPracticalDetail"]').getByRole('button', { name: 'Run' }).click();
    await run(page);
    await expect(output(page)).toContainText('*', pythonStart);
    await expect(runScreen(page).getByRole('status')).toHaveText('✔ Same output as shown for this program.');
  });

  test('a practical listing that can run offers Run in its viewer', async ({ page }) => {
    await openOnShell(page);
    await page.getByRole('button', { name: /^Practical 111\+ Practical/ }).click();
    const screen = page.locator('[data-route="PracticalScreen"]');
    // The exact name keeps out a listing whose title merely contains these words.
    await screen
      .getByRole('group', { name: 'Boolean Datatype', exact: true })
      .getByRole('button', { name: 'Show' })
      .click();
    await page
      .getByRole('dialog', { name: 'Boolean Datatype', exact: true })
      .getByRole('button', { name: 'Run' })
      .click();
    await run(page);
    await expect(output(page)).toContainText('Program finished with exit code 0.', pythonStart);
  });

  test('an interview answer with code offers Run; back returns to the questions', async ({ page }) => {
    await openOnShell(page);
    await page.getByRole('button', { name: /^Question 106\+ Question/ }).click();
    const questions = page.locator('[data-route="QuestionScreen"]');
    // The space after the 4 keeps out question 40 and its like, and the anchor keeps out 14.
    await questions.getByRole('button', { name: /^4 / }).click();
    await questions.getByRole('button', { name: 'Run' }).first().click();
    await expect(editor(page)).toContainText('def greet(name, greeting="Hello"):');
    await run(page);
    await expect(output(page)).toContainText('Hello, Ana!\nHi, Bo!', pythonStart);
    await runScreen(page).getByRole('button', { name: 'Back' }).click();
    // A count of zero means the run screen has left the page, not merely been covered by the
    // questions.
    await expect(runScreen(page)).toHaveCount(0);
    await expect(questions).toBeVisible();
  });
});
