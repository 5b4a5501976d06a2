// Text grows with the browser's zoom and the system's text size, and stays readable on a phone
// turned sideways. Browser zoom at 200 % is a window half as wide and high in CSS pixels with
// twice the device pixels per CSS pixel: text that keeps its CSS size there is twice as big.
import { expect, test, type Page } from '@playwright/test';
import { openHome, quickTestAds } from './support';

test.beforeEach(async ({ page }) => quickTestAds(page));

const fontPx = (page: Page, name: string): Promise<number> =>
  page
    .getByRole('heading', { name, exact: true })
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
const chipPx = (page: Page): Promise<number> =>
  page
    .getByRole('tablist', { name: 'Categories' })
    .getByRole('tab')
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function sizesAt(
  page: Page,
  width: number,
  height: number,
): Promise<{ heading: number; chip: number }> {
  await page.setViewportSize({ width, height });
  await openHome(page);
  return { heading: await fontPx(page, 'CATEGORY'), chip: await chipPx(page) };
}

test('at 200 % zoom text keeps its CSS size, so it is drawn twice as big', async ({ browser }) => {
  const plain = await browser.newPage({ viewport: { width: 360, height: 800 }, hasTouch: true });
  const zoomed = await browser.newPage({
    viewport: { width: 180, height: 400 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  for (const page of [plain, zoomed]) await quickTestAds(page);
  const at100 = await sizesAt(plain, 360, 800);
  const at200 = await sizesAt(zoomed, 180, 400);
  expect(at100.chip).toBeGreaterThanOrEqual(10);
  expect(at200.heading).toBeCloseTo(at100.heading, 1);
  expect(at200.chip).toBeCloseTo(at100.chip, 1);
  // Nothing is cut off: each chip's box holds its whole text.
  const chips = zoomed.getByRole('tablist', { name: 'Categories' }).getByRole('tab');
  for (const chip of await chips.all()) {
    const fits = await chip.evaluate((element) => element.scrollHeight <= element.clientHeight + 1);
    expect(fits, (await chip.textContent()) ?? '').toBe(true);
  }
  await plain.close();
  await zoomed.close();
});

test('a phone turned sideways keeps the text at its upright size', async ({ page }) => {
  const upright = await sizesAt(page, 360, 800);
  await page.setViewportSize({ width: 800, height: 360 });
  await expect.poll(() => fontPx(page, 'CATEGORY')).toBeCloseTo(upright.heading, 1);
  expect(await chipPx(page)).toBeCloseTo(upright.chip, 1);
});

test("the system's text size (the root font size) scales the text with it", async ({ page }) => {
  const plain = await sizesAt(page, 360, 800);
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
  await openHome(page);
  expect(await fontPx(page, 'CATEGORY')).toBeCloseTo(plain.heading * 2, 1);
});
