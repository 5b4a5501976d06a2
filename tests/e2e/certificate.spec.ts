/*
 * Follows a finished quiz from the completion screen to the certificate and on to the files it
 * saves. Most tests go through `openCertificate`, which builds on `openCompletion`, and take files
 * through `download`. Saved pictures are decoded and compared with what the page shows: by size,
 * by sampled pixels, or by blocks of grey for names in other scripts. The remaining groups cover
 * how long names fit, the background strip with mouse and keyboard, and the update bar's place
 * above the buttons.
 */
import fs from 'node:fs';
import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { openOnShell, quickTestAds, testHookReady } from './support';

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
  // Only a visible quiz home counts, so one still in the DOM but hidden cannot satisfy the check
  // or make the locator ambiguous.
  const shown = quizHome(page).filter({ visible: true });
  await expect(shown.getByRole('radio', { name: 'Basic' })).toHaveAttribute('aria-checked', 'true');
}
const generate = (page: Page): Locator => page.getByRole('button', { name: 'Generate Certificate' });

/**
 * Opens the shell, waits until its first load is over, then calls the hook with the score and
 * level. It returns only when the heading is drawn, so callers can type or go back at once.
 */
async function openCompletion(page: Page, score: number, level: string): Promise<void> {
  await openOnShell(page);
  // The home tab's first load closes its progress overlay by popping the top of the stack: let it
  // end before anything goes on top.
  await expect(
    page.getByRole('list', { name: 'First lectures' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(page.locator('[data-route="progress"]')).toHaveCount(0);
  // The hook is called directly below, so it has to exist on `window` by then.
  await testHookReady(page, '__zentrixOpen');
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
 * The defaults, 12 on "Basic", are a failing result. The completion screen must be gone at the
 * end: the certificate takes its place and does not lie on top of it.
 */
async function openCertificate(page: Page, name: string, score = 12, level = 'Basic'): Promise<void> {
  await openCompletion(page, score, level);
  await page.getByRole('textbox', { name: 'Enter your name' }).fill(name);
  await generate(page).click();
  await expect(certificate(page)).toBeVisible();
  await expect(completion(page)).toHaveCount(0);
}

/**
 * Starts waiting for the download before it clicks; a wait begun after the click could miss the
 * event.
 */
async function download(page: Page, button: string): Promise<{ download: Download; bytes: Buffer }> {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    certificateScreen(page).getByRole('button', { name: button }).click(),
  ]);
  // Resolves once the download has finished, so the file read below is complete.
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
  // The function runs inside the page and cannot see the test's variables, so everything it uses
  // is passed in as the second argument.
  return page.evaluate(
    async ({ src, width, height, points }) => {
      const image = new Image();
      image.src = src;
      // An image that is not yet decoded would leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      // Scaled to the full width, with the height following the picture's own proportions from the
      // top edge. A 600 x 900 picture on a canvas 300 wide is drawn 450 high, and what passes the
      // canvas's bottom is cut off.
      context.drawImage(image, 0, 0, width, (width * image.naturalHeight) / image.naturalWidth);
      // Keeps red, green and blue and drops alpha, to match the pixels taken from the decoded
      // JPEG.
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
    // The button is pale while the field is empty and purple once it holds any character, spaces
    // included.
    const pale = 'rgb(192, 170, 234)';
    const purple = 'rgb(110, 50, 233)';
    await expect(generate(page)).toHaveCSS('background-color', pale);

    // The pale button can still be pressed: it answers with the message and stays on this screen.
    await generate(page).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter your name');
    await expect(completion(page)).toBeVisible();

    await field.pressSequentially('A');
    await expect(generate(page)).toHaveCSS('background-color', purple);
    // Emptying the field again must bring the pale colour back, so the colour follows the current
    // text and not the first key press.
    await field.press('Backspace');
    await expect(generate(page)).toHaveCSS('background-color', pale);

    // Three spaces are enough to get past the name check, although the certificate then shows an
    // empty name line.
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
    await expect(completion(page)).toHaveCount(0);
  });

  test('the system back on the certificate leads to a new quiz home', async ({ page }) => {
    await openCertificate(page, 'Bo', 30, 'Hard');
    // Escape stands in for the system's back here; the certificate has to give way to the quiz
    // home, not to the completion screen.
    await page.keyboard.press('Escape');
    await expectNewQuizHome(page);
    await expect(certificateScreen(page)).toHaveCount(0);
  });
});

test.describe('certificate', () => {
  test('shows the lines for Ann, saves the fifth background as a JPEG, and a second copy under the same name', async ({
    page,
  }) => {
    // The spaces around the name are there on purpose: the certificate must show "Ann" without
    // them.
    await openCertificate(page, '  Ann ');
    const lines = certificate(page).locator('p');
    await expect(lines.nth(0)).toHaveText('Ann');
    await expect(lines.nth(1)).toHaveText(
      'has successfully completed the Basic Python course with a total score of 12/30.\n\nAnn unfortunately, did not pass the course.',
    );
    await expect(certificate(page)).toContainText('Quiz Date:20 Dec 2026');

    const thumbnails = certificateScreen(page).getByRole('list', { name: 'Backgrounds' }).getByRole('button');
    // The array form also fixes the count at seven. The thumbnails carry no text, which is why
    // their accessible names are checked next.
    await expect(thumbnails).toHaveText(['', '', '', '', '', '', '']);
    for (let n = 1; n <= 7; n += 1)
      await expect(thumbnails.nth(n - 1)).toHaveAccessibleName(`Background ${n}`);
    await certificateScreen(page).getByRole('button', { name: 'Background 5' }).click();
    const background = certificate(page).getByRole('img', { name: 'Certificate background 5' });
    await expect(background).toHaveAttribute('src', /wallpaper5/);

    // Measured in CSS pixels. The saved JPEG has twice that in each direction, rounded: an area
    // 320.4 wide gives 641.
    const box = await certificate(page).boundingBox();
    if (!box) throw new Error('no certificate area');
    const { download: first, bytes } = await download(page, 'Download');
    expect(first.suggestedFilename()).toBe('quiz certificate.jpg');
    await expect(page.getByText('Download successfully')).toBeVisible();

    const picture = jpeg.decode(bytes, { useTArray: true });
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
    // The points are fractions of the picture turned into whole pixels, so they keep their place
    // at any size: 0.015 of a width of 640 is 9.6, so column 10.
    const saved = points.map(([x, y]) => {
      // Decoded pixels lie row by row, four bytes each. In a picture 640 wide, column 10 of row 2
      // starts at (2 * 640 + 10) * 4 = 5160.
      const at = (y * picture.width + x) * 4;
      return [...picture.data.slice(at, at + 3)];
    });
    const src = (await background.getAttribute('src')) ?? '';
    const firstSrc = (await thumbnails.nth(0).locator('img').getAttribute('src')) ?? '';
    // The reference is the background file itself, drawn by the browser at the size of the saved
    // picture.
    const expected = await picturePixels(page, src, picture.width, picture.height, points);
    // The first background at the same points is the counter-check: without it, two similar
    // backgrounds could pass for each other.
    const other = await picturePixels(page, firstSrc, picture.width, picture.height, points);
    saved.forEach((pixel, i) => {
      // A difference under 20 of 255 leaves room for JPEG loss and scaling. The -99 makes a
      // missing reference value fail, since the difference is then at least 99.
      pixel.forEach((channel, c) => expect(Math.abs(channel - (expected[i]?.[c] ?? -99))).toBeLessThan(20));
    });
    // The band points tell the fifth background from the first.
    const far = (a: number[], b: number[] | undefined): boolean =>
      a.some((v, c) => Math.abs(v - (b?.[c] ?? 0)) > 40);
    // Only the four band points are used; the fifth lies on the ivory field. Each must differ from
    // the first background by more than 40 in some channel, twice the tolerance above.
    expect(saved.slice(0, 4).every((pixel, i) => far(pixel, other[i]))).toBe(true);

    // The browser names a second copy itself; the page asks for the same name, which keeps ".jpg".
    const { download: second, bytes: again } = await download(page, 'Download');
    expect(second.suggestedFilename()).toBe('quiz certificate.jpg');
    // The second picture is decoded too, so a repeated download has to be a whole JPEG of the same
    // width, not just a file with the right name.
    expect(jpeg.decode(again, { useTArray: true }).width).toBe(picture.width);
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
    // A PNG file begins with one non-text byte followed by the letters "PNG".
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG, 8 bytes of signature, 4 of chunk length and 4 of chunk type come before the width,
    // which puts it at byte 16 and the height at 20, both big-endian.
    expect(bytes.readUInt32BE(16)).toBe(Math.round(box.width * 4));
    expect(bytes.readUInt32BE(20)).toBe(Math.round(box.height * 4));
  });

  test('keeps its own text size when the learner sets larger text; the panel labels follow it', async ({
    page,
  }) => {
    // Has to be registered before the page is opened, since an init script runs only in documents
    // loaded after it. A root size of 24px is one and a half times the usual 16px.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '24px'));
    });
    await openCertificate(page, 'Ann');
    const name = certificate(page).locator('p').first();
    // The name stays at its full 30px, and the date label at 9px, whatever the root size is.
    await expect(name).toHaveCSS('font-size', '30px');
    await expect(certificate(page).getByText('Quiz Date:')).toHaveCSS('font-size', '9px');
    const label = certificateScreen(page).getByRole('button', { name: 'Download' }).getByText('Download');
    // 19.5px is 13px times 24 / 16, so the label has grown with the root size.
    await expect(label).toHaveCSS('font-size', '19.5px');
  });
});

/** The boxes of the certificate's picture, its name (one per line), its paragraph and its date. */
async function certificateBoxes(page: Page) {
  // All boxes are read in one call inside the page, so they belong to the same layout and can be
  // compared with each other.
  return certificate(page).evaluate((area) => {
    // Copies the edges into a plain object that can be returned to the test; a part that is not
    // there gives null.
    const box = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return rect ? { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right } : null;
    };
    // An inline element has one client rectangle for each line it wraps onto, so a name broken
    // once counts as 2.
    const name = area.querySelector('.certificate-name span');
    return {
      area: box(area),
      picture: box(area.querySelector('.certificate-background')),
      nameLines: name?.getClientRects().length ?? 0,
      nameSize: parseFloat(getComputedStyle(name ?? area).fontSize),
      paragraph: box(area.querySelector('.certificate-paragraph')),
      date: box(area.querySelector('.certificate-date')),
    };
  });
}

test.describe('long names on a 360 px phone', () => {
  // `lines` is the most a name may take. The 16px minimum size below applies only to the names
  // allowed two lines.
  for (const { name, lines } of [
    { name: 'Mohammed Abdulrahman Al-Qahtani', lines: 2 },
    { name: 'Anastasia Konstantinopoulou-Wellington J', lines: 2 },
    { name: 'Maria Guadalupe Fernanda de los Angeles Rodriguez-Villanueva y Castros', lines: 3 },
  ]) {
    // The length is what tells the titles apart (31, 40 and 70 characters). Playwright refuses
    // equal titles within a group, so a name added here needs a length of its own.
    test(`a name of ${name.length} characters shrinks to fit and keeps the date inside the picture`, async ({
      page,
    }) => {
      await openCertificate(page, name, 23, 'Normal');
      await expect(certificate(page).locator('p').first()).toHaveText(name);
      // The fit runs again when the script face arrives: measure once the fonts are in.
      await page.evaluate(() => document.fonts.ready);
      const boxes = await certificateBoxes(page);
      expect(boxes.nameLines).toBeLessThanOrEqual(lines);
      if (lines === 2) expect(boxes.nameSize).toBeGreaterThanOrEqual(16);
      // Below the full 30px, so the fitting has really made the name smaller.
      expect(boxes.nameSize).toBeLessThan(30);
      const { area, picture, paragraph, date } = boxes;
      if (!area || !picture || !paragraph || !date) throw new Error('a part of the certificate is missing');
      // The text never makes the certificate taller than its picture, and the date sits inside it.
      expect(area.bottom - area.top).toBeCloseTo(picture.bottom - picture.top, 0);
      expect(date.bottom).toBeLessThanOrEqual(picture.bottom);
      expect(date.right).toBeLessThanOrEqual(picture.right);
      // The date starts below the paragraph's end, so longer text has not run into it.
      expect(date.top).toBeGreaterThan(paragraph.bottom);
    });
  }

  test('a short name keeps its full size', async ({ page }) => {
    await openCertificate(page, 'Ann');
    // Measured with the fonts loaded, because the width of a line depends on the face it is drawn
    // in.
    await page.evaluate(() => document.fonts.ready);
    const boxes = await certificateBoxes(page);
    expect(boxes.nameLines).toBe(1);
    expect(boxes.nameSize).toBe(30);
  });
});

test.describe('the background strip and the panel on a desktop', () => {
  // A desk: a mouse and a keyboard, no touch screen, a wide window.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  const strip = (page: Page): Locator => certificateScreen(page).getByRole('list', { name: 'Backgrounds' });
  const scrollLeft = (page: Page): Promise<number> => strip(page).evaluate((element) => element.scrollLeft);

  test('the wheel, a drag, the scroll buttons and the arrow keys reach the last backgrounds', async ({
    page,
  }) => {
    await openCertificate(page, 'Ann');
    const box = (await strip(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const last = certificateScreen(page).getByRole('button', { name: 'Background 7' });
    // Fewer than nine tenths of the last thumbnail may be visible at the start; otherwise the
    // scrolling below would prove nothing.
    await expect(last).not.toBeInViewport({ ratio: 0.9 });

    // Wheel events go to whatever is under the pointer, so it is moved over the strip first.
    await page.mouse.move(x, y);
    // A vertical turn of the wheel has to move the strip sideways.
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ ratio: 0.9 });
    await page.mouse.wheel(0, -600);
    await expect.poll(() => scrollLeft(page)).toBe(0);

    // A drag moves the strip and chooses nothing.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer travels 180px to the left in steps, as a hand would move it. More than 150px of
    // that must arrive as scrolling.
    for (const dx of [10, 60, 120, 180]) await page.mouse.move(x - dx, y);
    await page.mouse.up();
    await expect.poll(() => scrollLeft(page)).toBeGreaterThan(150);
    // The release at the end of the drag must not count as a click on the thumbnail beneath, so
    // the first background is still the chosen one.
    await expect(certificate(page).getByRole('img', { name: 'Certificate background 1' })).toBeVisible();

    // Puts the strip back to its start, so the scroll button's own effect can be measured from
    // zero.
    await strip(page).press('Home');
    await expect.poll(() => scrollLeft(page)).toBe(0);
    await certificateScreen(page).getByRole('button', { name: 'Scroll Backgrounds on' }).click();
    await expect.poll(() => scrollLeft(page)).toBeGreaterThan(100);
    await strip(page).press('End');
    await expect(last).toBeInViewport({ ratio: 0.9 });

    // After all the scrolling, a plain click still chooses a background.
    await last.click();
    await expect(certificate(page).getByRole('img', { name: 'Certificate background 7' })).toBeVisible();
  });

  test('marks the chosen background by more than its colour', async ({ page }) => {
    await openCertificate(page, 'Ann');
    const thumbnails = strip(page).getByRole('button');
    await expect(thumbnails.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await thumbnails.nth(2).click();
    const pressed = () =>
      thumbnails.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-pressed')));
    // Comparing the whole list shows that choosing the third also released the first, leaving one
    // pressed button.
    await expect.poll(pressed).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
    // A check badge and a thicker ring: seen without telling colours apart.
    await expect(thumbnails.nth(2).locator('.certificate-chosen svg')).toBeVisible();
    await expect(thumbnails.nth(0).locator('.certificate-chosen')).toHaveCount(0);
    const ring = (n: number) =>
      thumbnails.nth(n).evaluate((b) => parseFloat(getComputedStyle(b).borderTopWidth));
    // The chosen thumbnail's border must be more than one pixel wider than that of an unchosen
    // one.
    expect(await ring(2)).toBeGreaterThan((await ring(0)) + 1);
  });

  test('the update bar stands above Download and Share, which stay pressable', async ({ page }) => {
    await openCertificate(page, 'Ann');
    // Makes the page act as if a new version were waiting, through the same automation hook object
    // that opens the completion screen.
    await page.evaluate(() =>
      (window as unknown as { __zentrixOpen: { updateReady: () => void } }).__zentrixOpen.updateReady(),
    );
    const bar = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(bar).toBeVisible();
    const barBox = (await bar.boundingBox())!;
    for (const name of ['Download', 'Share']) {
      const action = certificateScreen(page).getByRole('button', { name });
      const box = (await action.boundingBox())!;
      // The bar's lower edge lies at or above the button's upper edge, so the two do not overlap.
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(box.y);
    }
    // The click lands 4px below the button's top edge, the part the bar would cover first.
    // Playwright does not click through an element lying on top, so an overlap would fail here.
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      certificateScreen(page)
        .getByRole('button', { name: 'Download' })
        .click({ position: { x: 30, y: 4 } }),
    ]);
    expect(file.suggestedFilename()).toBe('quiz certificate.jpg');
    // Back on the quiz home the bar returns to its place above the bottom of the frame.
    await page.keyboard.press('Escape');
    await expectNewQuizHome(page);
    // With no certificate panel to clear, the bar goes back to its fixed distance from the bottom.
    await expect(bar).toHaveCSS('bottom', '84px');
  });
});

test.describe('names in other scripts', () => {
  // Four device pixels per CSS pixel: the screen's rendering and the shared picture (drawn at
  // four times) then have the same pixels to compare.
  test.use({ deviceScaleFactor: 4 });

  // Faces with the scripts the names need, for the name line only: this machine has none of its
  // own, and the capture must use the same faces as the page, whatever they are.
  const faces = ['noto-sans-devanagari', 'noto-sans-arabic'];
  test.beforeEach(async ({ page }) => {
    // Serves the font files from `node_modules` under the page's own address: what follows
    // `/__test-fonts/` is the path inside that folder.
    await page.route('**/__test-fonts/**', (route) => {
      const file = new URL(route.request().url()).pathname.replace('/__test-fonts/', '');
      return route.fulfill({ body: fs.readFileSync(`node_modules/${file}`) });
    });
  });
  // Has to run once the page is open, as a reload would drop the added style, and before the
  // certificate is made, so that its name line is set in these faces from the start.
  async function addFaces(page: Page): Promise<void> {
    // The packages' style sheets point to their files relative to themselves. Pasted into the
    // page, those paths would resolve against the page's address, so they are rewritten to the
    // route above.
    const rules = faces.map((face) =>
      fs
        .readFileSync(`node_modules/@fontsource/${face}/400.css`, 'utf8')
        .replaceAll('url(./files/', `url(/__test-fonts/@fontsource/${face}/files/`),
    );
    await page.addStyleTag({
      content: `${rules.join('\n')}
        @font-face {
          font-family: 'Noto Emoji';
          src: url(/__test-fonts/@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf);
        }
        .certificate-name { font-family: 'Mistral', 'Noto Sans Devanagari', 'Noto Sans Arabic', 'Noto Emoji', cursive !important; }`,
    });
  }

  // Each name is hard to draw in its own way: Devanagari vowel signs that combine with letters,
  // joined Arabic letters running right to left, and emoji made of several code points.
  for (const name of ['प्रिया शर्मा', 'فاطمة الزهراء', '👨‍👩‍👧 🇮🇳 Priya']) {
    test(`the picture of "${name}" shows the name as the screen does`, async ({ page }) => {
      await openCompletion(page, 27, 'Basic');
      await addFaces(page);
      await page.getByRole('textbox', { name: 'Enter your name' }).fill(name);
      await generate(page).click();
      const line = certificate(page).locator('.certificate-name');
      await expect(line).toHaveText(name);
      // Browsers fetch a web font only when text needs it. Loading each face for this very text
      // makes sure that neither the screenshot nor the capture falls back to another font.
      await page.evaluate(async (text) => {
        await document.fonts.load("30px 'Noto Sans Devanagari'", text);
        await document.fonts.load("30px 'Noto Sans Arabic'", text);
        await document.fonts.load("30px 'Noto Emoji'", text);
        await document.fonts.ready;
      }, name);
      // Taken at four device pixels per CSS pixel, the same scale as the shared picture.
      const screen = await line.screenshot();
      const area = (await certificate(page).boundingBox())!;
      const box = (await line.boundingBox())!;
      const { bytes } = await download(page, 'Share');

      // The comparison runs in the page, where the browser decodes both PNGs; they are handed over
      // as base64 text.
      const result = await page.evaluate(
        async ({ screen, picture, x, y }) => {
          const load = async (base64: string) => {
            const image = new Image();
            image.src = `data:image/png;base64,${base64}`;
            await image.decode();
            return image;
          };
          const [shown, saved] = await Promise.all([load(screen), load(picture)]);
          const [width, height] = [shown.naturalWidth, shown.naturalHeight];
          // Reduces one picture to the average grey of its blocks. The negative offset moves the
          // name line's corner to the canvas's origin, so the large shared picture is cropped to
          // the size of the screenshot.
          const grey = (image: HTMLImageElement, left: number, top: number) => {
            const canvas = document.createElement('canvas');
            canvas.width = width;
            canvas.height = height;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, -left, -top);
            const data = context.getImageData(0, 0, width, height).data;
            // Blocks of 8 x 8 device pixels (2 x 2 CSS pixels), so anti-aliasing does not count.
            const size = 8;
            const blocks: number[] = [];
            // Only whole blocks are used: of a width of 100, twelve blocks cover 96 pixels and the
            // last 4 are left out.
            for (let by = 0; by + size <= height; by += size)
              for (let bx = 0; bx + size <= width; bx += size) {
                let sum = 0;
                for (let j = 0; j < size; j += 1)
                  for (let i = 0; i < size; i += 1) {
                    const at = ((by + j) * width + bx + i) * 4;
                    sum += (data[at]! + data[at + 1]! + data[at + 2]!) / 3;
                  }
                // The average over the block's 64 pixels.
                blocks.push(sum / (size * size));
              }
            return blocks;
          };
          const a = grey(shown, 0, 0);
          // `x` and `y` are the name line's offset within the certificate, turned into the
          // picture's pixels by the factor of four.
          const b = grey(saved, x, y);
          const mean = a.reduce((s, v) => s + v, 0) / a.length;
          // How much the blocks differ from their own average, as a measure of the ink in the
          // line. Blocks of 200, 200, 100 and 200 average 175 and give (25 + 25 + 75 + 25) / 4 =
          // 37.5; a blank line gives 0.
          const spread = a.reduce((s, v) => s + Math.abs(v - mean), 0) / a.length;
          // The average gap between blocks at the same place in the two pictures.
          const difference = a.reduce((s, v, i) => s + Math.abs(v - (b[i] ?? 0)), 0) / a.length;
          return { spread, difference };
        },
        {
          screen: screen.toString('base64'),
          picture: bytes.toString('base64'),
          x: Math.round((box.x - area.x) * 4),
          y: Math.round((box.y - area.y) * 4),
        },
      );
      // The line holds ink (the name is drawn on screen), and the picture's line differs from it
      // by a small part of that.
      expect(result.spread).toBeGreaterThan(10);
      // The limit grows with the ink: a spread of 37.5 allows an average gap of 5.625. A missing
      // or differently shaped name would leave gaps of about the size of the ink itself.
      expect(result.difference).toBeLessThan(result.spread * 0.15);
    });
  }
});
