import { expect, test, type Page } from '@playwright/test';
import { homeLoaded, openOnShell, quickTestAds } from './support';

test.beforeEach(async ({ page }) => quickTestAds(page));

const slider = (page: Page) => page.getByLabel('Highlights');
const activeSlide = (page: Page) => page.locator('.home-slider .slide-active img[alt^="Slide"]');

/** A finger put down on the slider and kept still until `lift` is called. */
async function touchSlider(page: Page): Promise<{ lift: () => Promise<void> }> {
  const box = (await slider(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** The 800 ms slide is a CSS transition: wait until the active slide has come to rest in the centre. */
async function slideSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const box = await activeSlide(page).boundingBox();
      return box ? Math.round(box.x + box.width / 2) : -1;
    })
    .toBe(180);
}

/** Steps the clock to 1 ms before the next slide, checks nothing moved, then to the slide. */
async function expectStepAfter4s(page: Page, from: number): Promise<void> {
  await page.clock.runFor(3999);
  await expect(activeSlide(page)).toHaveAttribute('alt', `Slide ${from}`);
  await page.clock.runFor(1);
  await expect(activeSlide(page)).toHaveAttribute('alt', `Slide ${from + 1}`);
  await slideSettled(page);
}

test.describe('home slider', () => {
  for (const list of ['loaded', 'failed'] as const) {
    test(`plays every 4 s and pauses under a still finger (slider list ${list})`, async ({ page }) => {
      if (list === 'failed') await page.route('**/Zentrix/home_slider.json', (route) => route.abort());
      await openOnShell(page, { paused: true });
      if (list === 'loaded') {
        // Once among the slides (the copies at the ends that make it endless are hidden).
        await expect(
          slider(page).locator(
            '[aria-roledescription="slide"]:not([aria-hidden]) img.slide-remote[src*="/slider/slide-1.png"]',
          ),
        ).toHaveCount(1);
      } else {
        await expect(slider(page).locator('img.slide-remote')).toHaveCount(0);
      }
      await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 1');

      // A still touch holds the slider for as long as the finger stays down.
      const finger = await touchSlider(page);
      await page.clock.runFor(12_000);
      await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 1');
      // Lifting it starts the 4 s afresh; then every 4 s, not 4 s after each 800 ms transition.
      await finger.lift();
      await expectStepAfter4s(page, 1);
      await expectStepAfter4s(page, 2);
    });
  }

  test('a home screen covered by the newer one that back from View All makes steps no slides', async ({
    page,
  }) => {
    await openOnShell(page, { paused: true });
    await homeLoaded(page);
    await page.getByRole('button', { name: 'View All' }).click();
    const theory = page.locator('[data-route="TheoryScreen"]');
    await expect(theory).toBeVisible();
    await page.clock.runFor(500);
    await theory.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toHaveCount(2);
    await homeLoaded(page);
    const covered = page.locator('[data-covered] .home-slider .slide-active img[alt^="Slide"]');
    const shown = page.locator(
      '[data-route="BottomNavigationScreen"]:not([data-covered]) .home-slider .slide-active img[alt^="Slide"]',
    );
    const coveredAt = await covered.getAttribute('alt');
    await expect(shown).toHaveAttribute('alt', 'Slide 1');
    await page.clock.runFor(12_500);
    await expect(shown).not.toHaveAttribute('alt', 'Slide 1');
    await expect(covered).toHaveAttribute('alt', coveredAt!);
  });

  test('is endless: after the last picture comes the first', async ({ page }) => {
    await openOnShell(page, { paused: true });
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 1');
    const finger = await touchSlider(page);
    await finger.lift();
    for (let from = 1; from < 5; from += 1) await expectStepAfter4s(page, from);
    await page.clock.runFor(4000);
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 1');
  });
});

test.describe('home slider by hand', () => {
  test('a drag sideways (mouse or finger) moves one picture on or back; the arrow keys do too', async ({
    page,
  }) => {
    await openOnShell(page, { paused: true });
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 1');
    const box = (await slider(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // A mouse drag to the left that ends outside the slider still counts.
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y + 5, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.2, y + box.height * 2, { steps: 4 });
    await page.mouse.up();
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 2');
    await slideSettled(page);

    // A short drag falls back to the same picture.
    await page.mouse.move(box.x + box.width * 0.5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.45, y, { steps: 3 });
    await page.mouse.up();
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 2');
    await slideSettled(page);

    // Back past the first picture to the last, by the keyboard.
    await slider(page).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 1');
    await slideSettled(page);
    await page.keyboard.press('ArrowLeft');
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 5');
    await slideSettled(page);
    await page.keyboard.press('ArrowRight');
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 1');
    await slideSettled(page);

    // A finger drawn to the right: back to the last picture.
    const cdp = await page.context().newCDPSession(page);
    const at = (share: number) => [{ x: box.x + box.width * share, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.3) });
    for (const share of [0.35, 0.45, 0.55, 0.65])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(activeSlide(page)).toHaveAttribute('alt', 'Slide 5');
  });
});

test.describe('exit dialog', () => {
  test('"No" and "Yes" sit side by side at the right end', async ({ page }) => {
    await openOnShell(page, { paused: true });
    await homeLoaded(page);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    const dialog = page.getByRole('alertdialog', { name: '🚪 Confirm Exit..!!' });
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    const no = (await dialog.getByRole('button', { name: 'No' }).boundingBox())!;
    const yes = (await dialog.getByRole('button', { name: 'Yes' }).boundingBox())!;
    expect(no.x + no.width).toBeLessThanOrEqual(yes.x);
    expect(no.x).toBeGreaterThan(box.x + box.width / 2);
    // Flush with the content edge: the dialog's padding is all that lies right of "Yes".
    expect(box.x + box.width - (yes.x + yes.width)).toBeLessThan(box.width * 0.1);
  });

  test('its emoji are drawn by the bundled emoji font on a system without one', async ({ page }) => {
    await openOnShell(page, { paused: true });
    await homeLoaded(page);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog', { name: '🚪 Confirm Exit..!!' })).toBeVisible();
    // This machine has no colour emoji font: the app registers its own, which the dialog loads.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].filter((face) => face.family.includes('Zentrix Emoji')).map((f) => f.status),
        ),
      )
      .toEqual(['loaded']);
    const family = await page
      .getByRole('heading', { name: '🚪 Confirm Exit..!!' })
      .evaluate((heading) => getComputedStyle(heading).fontFamily);
    expect(family.endsWith('"Zentrix Emoji"')).toBe(true);
  });
});

test.describe('a lecture title wider than its row', () => {
  /** Where the text stands in its box (0: its start at the box's start), drawn, and the box's scroll position. */
  const placement = (marquee: ReturnType<Page['locator']>) =>
    marquee.evaluate((box) => {
      const text = box.firstElementChild!;
      return {
        shown: Math.round(box.getBoundingClientRect().left - text.getBoundingClientRect().left),
        scrollLeft: Math.round(box.scrollLeft),
        extent: box.scrollWidth - box.clientWidth,
        moving: text.getAnimations().length > 0,
      };
    });

  test('slides to its end and back, each step coming to rest as a scroll position of the row', async ({
    page,
  }) => {
    await openOnShell(page);
    await homeLoaded(page);
    const marquees = page.getByRole('list', { name: 'First lectures' }).locator('.marquee');
    const wide = await marquees.evaluateAll((boxes) =>
      boxes.findIndex((box) => box.scrollWidth - box.clientWidth > 40),
    );
    expect(wide).toBeGreaterThanOrEqual(0);
    const marquee = marquees.nth(wide);
    const { extent } = await placement(marquee);
    // Each rest between the steps lasts 800 ms: look often enough to see it.
    const rests = (shown: number) =>
      expect
        .poll(() => placement(marquee), { timeout: 10_000, intervals: [100] })
        .toEqual({ shown, scrollLeft: shown, extent, moving: false });
    // Forward: the text's end comes into the box and rests there; then back to its start.
    await rests(extent);
    await rests(0);
    await rests(extent);
  });

  test('a title that fits stays still', async ({ page }) => {
    await openOnShell(page);
    await homeLoaded(page);
    const marquees = page.getByRole('list', { name: 'First lectures' }).locator('.marquee');
    await page.waitForTimeout(1500);
    const fitting = await marquees.evaluateAll((boxes) =>
      boxes
        .filter((box) => box.scrollWidth <= box.clientWidth)
        .map((box) => box.firstElementChild!.getAnimations().length + Math.round(box.scrollLeft)),
    );
    expect(fitting.every((motion) => motion === 0)).toBe(true);
  });
});
