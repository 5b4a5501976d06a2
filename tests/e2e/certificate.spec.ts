/*
 * Walks from the quiz's completion screen to the certificate and checks the files it saves. The
 * helpers build on each other: openCompletion enters through the shell and the automation hook,
 * openCertificate fills in the name form from there, and download clicks a button and returns the
 * saved bytes. The tests then cover the name form, both ways back, the JPEG's size and colours,
 * the PNG's size, and the text sizes. Pixel checks compare the decoded file with the background
 * image drawn afresh in the page.
 */
import fs from 'node:fs';
import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { openOnShell, quickTestAds } from './support';

// The end of a quiz: the completion screen, the certificate, its download and its share. The run
// screen hands over its score and level; here a browser-automation hook opens the completion
// screen with them directly.

test.use({ timezoneId: 'UTC', acceptDownloads: true });

const completion = (page: Page): Locator => page.locator('[data-route="QuizCompleteScreen"]');
const certificateScreen = (page: Page): Locator => page.locator('[data-route="CertificateCompletedScreen"]');
const certificate = (page: Page): Locator =>
  certificateScreen(page).getByRole('group', { name: 'Certificate' });
const quizHome = (page: Page): Locator => page.locator('[data-route="QuizScreen"]');

/** A new quiz home is shown, on "Basic". */
async function expectNewQuizHome(page: Page): Promise<void> {
  // Quiz homes lower in the stack may still be in the DOM. The filter leaves the visible one,
  // since an assertion on a single element fails when its locator matches several.
  const shown = quizHome(page).filter({ visible: true });
  await expect(shown.getByRole('radio', { name: 'Basic' })).toHaveAttribute('aria-checked', 'true');
}
const generate = (page: Page): Locator => page.getByRole('button', { name: 'Generate Certificate' });

async function openCompletion(page: Page, score: number, level: string): Promise<void> {
  await openOnShell(page);
  // The home tab's first load closes its progress overlay by popping the top of the stack: let it
  // end before anything goes on top.
  await expect(
    page.getByRole('list', { name: 'First lectures' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(page.locator('[data-route="progress"]')).toHaveCount(0);
  // The function runs in the browser and cannot see the test's variables. evaluate passes it a
  // single argument, so score and level travel as a pair.
  await page.evaluate(
    ([s, l]) =>
      (
        window as unknown as {
          __zentrixOpen: { quizComplete: (score: unknown, level: unknown) => Promise<void> };
        }
      ).__zentrixOpen.quizComplete(s, l),
    [score, level] as const,
  );
  // The screen's own chunk has loaded (and its back rule is in place).
  await expect(completion(page).getByRole('heading', { name: 'Quiz Completed' })).toBeVisible();
}

/**
 * Goes through the name form as a learner would. The last check shows that the completion screen
 * has left the DOM, not merely been covered, which the tests of back rely on.
 */
async function openCertificate(page: Page, name: string, score = 12, level = 'Basic'): Promise<void> {
  await openCompletion(page, score, level);
  await page.getByRole('textbox', { name: 'Enter your name' }).fill(name);
  await generate(page).click();
  await expect(certificate(page)).toBeVisible();
  await expect(completion(page)).toHaveCount(0);
}

async function download(page: Page, button: string): Promise<{ download: Download; bytes: Buffer }> {
  // The wait is set up before the click; awaiting the click first could miss a download that
  // starts at once.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    certificateScreen(page).getByRole('button', { name: button }).click(),
  ]);
  // path() resolves when the download has finished, so the file is complete when it is read.
  const path = await file.path();
  return { download: file, bytes: fs.readFileSync(path) };
}

/** The CSS pixels of one picture at the given points, drawn `width` x `height` like the capture. */
async function picturePixels(
  page: Page,
  src: string,
  width: number,
  height: number,
  points: readonly (readonly [number, number])[],
): Promise<number[][]> {
  return page.evaluate(
    async ({ src, width, height, points }) => {
      const image = new Image();
      image.src = src;
      // Drawing before the image is decoded would leave the canvas blank, and each sampled pixel
      // would read as 0, 0, 0.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      // Fills the canvas width and takes the height from the image's own ratio, starting at the
      // top. A 400 x 300 image on an 800 wide canvas is drawn 600 high; what reaches below the
      // canvas is cut off.
      context.drawImage(image, 0, 0, width, (width * image.naturalHeight) / image.naturalWidth);
      // getImageData returns red, green, blue and alpha; the slice drops alpha.
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    { src, width, height, points },
  );
}

test.beforeEach(async ({ page }) => {
  await quickTestAds(page);
});

test.describe('completion screen', () => {
  test('asks for a name before it makes a certificate; blanks pass', async ({ page }) => {
    await openCompletion(page, 12, 'Basic');
    await expect(completion(page).getByRole('heading', { name: 'Quiz Completed' })).toBeVisible();
    await expect(completion(page).getByRole('img', { name: /trophy/ })).toBeVisible();
    const field = page.getByPlaceholder('Enter your name');
    const pale = 'rgb(192, 170, 234)';
    const purple = 'rgb(110, 50, 233)';
    // Pale marks an empty field but does not disable the button: the click below still goes
    // through and brings up the alert.
    await expect(generate(page)).toHaveCSS('background-color', pale);

    await generate(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter your name');
    await expect(completion(page)).toBeVisible();

    await field.pressSequentially('A');
    await expect(generate(page)).toHaveCSS('background-color', purple);
    await field.press('Backspace');
    await expect(generate(page)).toHaveCSS('background-color', pale);

    // Three spaces count as input, both for the button's colour and for passing the form, though
    // the certificate then shows an empty name.
    await field.fill('   ');
    await expect(generate(page)).toHaveCSS('background-color', purple);
    await generate(page).click();
    await expect(certificateScreen(page)).toBeVisible();
    // The empty name still takes its line; the paragraph starts under it.
    await expect(certificate(page).locator('p').first()).toHaveText('\u200b');
  });

  test('back leads to a new quiz home', async ({ page }) => {
    await openCompletion(page, 30, 'Hard');
    await completion(page).getByRole('button', { name: 'Back' }).click();
    await expectNewQuizHome(page);
    // A count of 0 also rules out a hidden copy, which a visibility check would let pass.
    await expect(completion(page)).toHaveCount(0);
  });

  test('the system back on the certificate leads to a new quiz home', async ({ page }) => {
    await openCertificate(page, 'Bo', 30, 'Hard');
    // Escape plays the system back. The completion screen is already gone, so back has to lead to
    // the quiz home and not to the name form.
    await page.keyboard.press('Escape');
    await expectNewQuizHome(page);
    await expect(certificateScreen(page)).toHaveCount(0);
  });
});

test.describe('certificate', () => {
  test('shows the lines for Ann, saves the fifth background as a JPEG, then under the renamed form', async ({
    page,
  }) => {
    // Uses the helper's default score of 12, which gets the text for a failed course; the 27 in
    // the share test gets the one for distinction.
    await openCertificate(page, '  Ann ');
    const lines = certificate(page).locator('p');
    await expect(lines.nth(0)).toHaveText('Ann');
    await expect(lines.nth(1)).toHaveText(
      'has successfully completed the Basic Python course with a total score of 12/30.\n\nAnn unfortunately, did not pass the course.',
    );
    // The expected day is fixed text, and the UTC setting at the top keeps the machine's own time
    // zone from shifting it.
    await expect(certificate(page)).toContainText('Quiz Date:20 Dec 2026');

    const thumbnails = certificateScreen(page).getByRole('list', { name: 'Backgrounds' }).getByRole('button');
    // Given an array, toHaveText also checks the count: exactly seven buttons, none with visible
    // text, so their names must come from accessible labels.
    await expect(thumbnails).toHaveText(['', '', '', '', '', '', '']);
    for (let n = 1; n <= 7; n += 1)
      await expect(thumbnails.nth(n - 1)).toHaveAccessibleName(`Background ${n}`);
    await certificateScreen(page).getByRole('button', { name: 'Background 5' }).click();
    const background = certificate(page).getByRole('img', { name: 'Certificate background 5' });
    await expect(background).toHaveAttribute('src', /wallpaper5/);

    // The area's size on screen is the base for the size of the saved picture checked below.
    const box = await certificate(page).boundingBox();
    if (!box) throw new Error('no certificate area');
    const { download: first, bytes } = await download(page, 'Download');
    expect(first.suggestedFilename()).toBe('quiz certificate.jpg');
    await expect(page.getByText('Download successfully')).toBeVisible();

    const picture = jpeg.decode(bytes, { useTArray: true });
    // The JPEG has two pixels per CSS pixel, rounded after doubling: an area 300.4 wide gives
    // 600.8, so 601.
    expect(picture.width).toBe(Math.round(box.width * 2));
    expect(picture.height).toBe(Math.round(box.height * 2));
    // Points on the fifth background's red band and ivory field, away from the text.
    const points = [
      [0.015, 0.5],
      [0.5, 0.012],
      [0.985, 0.4],
      [0.6, 0.988],
      [0.08, 0.45],
    ].map(([x, y]) => [Math.round((x ?? 0) * picture.width), Math.round((y ?? 0) * picture.height)] as const);
    const saved = points.map(([x, y]) => {
      // The decoded data holds four bytes per pixel, row after row. At width 600, the point x 9, y
      // 400 starts at (400 * 600 + 9) * 4 = 960036.
      const at = (y * picture.width + x) * 4;
      return [...picture.data.slice(at, at + 3)];
    });
    const src = (await background.getAttribute('src')) ?? '';
    const firstSrc = (await thumbnails.nth(0).locator('img').getAttribute('src')) ?? '';
    // The same points are read from the chosen background and, for contrast, from the first one,
    // both drawn at the saved picture's size.
    const expected = await picturePixels(page, src, picture.width, picture.height, points);
    const other = await picturePixels(page, firstSrc, picture.width, picture.height, points);
    saved.forEach((pixel, i) => {
      // Up to 19 per channel is allowed, as JPEG compression and scaling shift colours a little.
      // The fallback of -99 puts a missing expected value at least 99 away, so it fails instead of
      // slipping through.
      pixel.forEach((channel, c) => expect(Math.abs(channel - (expected[i]?.[c] ?? -99))).toBeLessThan(20));
    });
    // The band points tell the fifth background from the first.
    const far = (a: number[], b: number[] | undefined): boolean =>
      a.some((v, c) => Math.abs(v - (b?.[c] ?? 0)) > 40);
    // Takes the four band points and leaves out the fifth, on the ivory field. Each must differ
    // from the first background by more than 40 in at least one channel.
    expect(saved.slice(0, 4).every((pixel, i) => far(pixel, other[i]))).toBe(true);

    const { download: second } = await download(page, 'Download');
    // A second download on the same screen gets 13 digits after the extension, so its name differs
    // from the first.
    expect(second.suggestedFilename()).toMatch(/^quiz certificate\.jpg-\d{13}$/);
  });

  test('shares the certificate at four times its size (a PNG download where files cannot be shared)', async ({
    page,
  }) => {
    await openCertificate(page, 'Ann', 27, 'Normal');
    await expect(certificate(page).locator('p').nth(1)).toContainText(
      'Normal Python course with a total score of 27/30.\n\nAnn has demonstrated outstanding performance and passed with distinction.',
    );
    const box = await certificate(page).boundingBox();
    if (!box) throw new Error('no certificate area');
    const { download: shared, bytes } = await download(page, 'Share');
    expect(shared.suggestedFilename()).toBe('quiz_completed.png');
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence the range from
    // 1 to 4.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the 8-byte
    // signature and the 4-byte length and 4-byte type of the header chunk.
    expect(bytes.readUInt32BE(16)).toBe(Math.round(box.width * 4));
    expect(bytes.readUInt32BE(20)).toBe(Math.round(box.height * 4));
  });

  test('keeps its own text size when the learner sets larger text; the panel labels follow it', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, when the document may not be parsed yet,
    // so the root size is set on DOMContentLoaded.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '24px'));
    });
    await openCertificate(page, 'Ann');
    const name = certificate(page).locator('p').first();
    await expect(name).toHaveCSS('font-size', '30px');
    await expect(certificate(page).getByText('Quiz Date:')).toHaveCSS('font-size', '9px');
    const label = certificateScreen(page).getByRole('button', { name: 'Download' }).getByText('Download');
    // The root size of 24px is 1.5 times the usual 16px, and 13px * 1.5 = 19.5px. The
    // certificate's 30px and 9px above do not grow with it.
    await expect(label).toHaveCSS('font-size', '19.5px');
  });
});
