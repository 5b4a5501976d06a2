import { expect, type Page } from '@playwright/test';

/** The server that publishes the small fixture catalogue (see playwright.config.ts). */
export const fixtureURL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4180) + 1}`;

/** The app's timers run on a paused page clock that the tests move on; nothing waits for real time. */
export async function pauseClock(page: Page): Promise<void> {
  const start = new Date('2026-12-20T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/**
 * Opens the app and moves the clock past the 3 s splash onto the shell. Then the clock runs on in
 * real time, unless `paused`: tests of timing rules keep it paused and move it themselves.
 */
export async function openOnShell(page: Page, { url = '/', paused = false } = {}): Promise<void> {
  await pauseClock(page);
  await page.goto(url);
  await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
  if (paused) await settle(page);
  else await page.clock.resume();
}

/**
 * Lets the page's own short timers run: React reveals a lazily loaded screen on a timer, and
 * screens schedule their loads with a zero delay.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(500);
}

/** Test ads that load at once (or fail, when told so). */
export async function quickTestAds(page: Page, controls: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (value) => localStorage.setItem('zentrix.testAds', value),
    JSON.stringify({ delayMs: 0, ...controls }),
  );
}

/**
 * The shell on Home with its first load done: the home screen's progress overlay takes the pointer
 * and the focus while it shows.
 */
export async function openHome(page: Page): Promise<void> {
  await openOnShell(page);
  await expect(page.getByRole('list', { name: 'First lectures' }).getByRole('listitem')).toHaveCount(5);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * On a paused clock, lets the home tab's own first load (behind the progress overlay) end, so
 * that the overlay cannot come up over a screen a test opens from a home card.
 */
export async function homeLoaded(page: Page): Promise<void> {
  const firstLectures = page.getByRole('list', { name: 'First lectures' }).getByRole('listitem');
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return firstLectures.count();
    })
    .toBeGreaterThan(0);
  await expect(page.locator('[data-route="progress"]')).toHaveCount(0);
}

/** A tab of the bottom bar. */
export const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label });

/** Signs in from the Account tab through the local account chooser. */
export async function signInFromAccountTab(
  page: Page,
  account: { email: string; name?: string },
): Promise<void> {
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const dialog = page.getByRole('dialog', { name: 'Welcome to Velloq App' });
  await expect(dialog.getByText('Login', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  if (account.name === undefined) {
    await chooser.getByRole('button', { name: new RegExp(account.email) }).click();
  } else {
    await chooser.getByRole('button', { name: 'Add account' }).click();
    await chooser.getByLabel('Email').fill(account.email);
    await chooser.getByLabel('Name').fill(account.name);
    await chooser.getByRole('button', { name: 'Continue' }).click();
  }
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.account-email')).toHaveText(account.email);
}

/**
 * Waits until the page's test hook `name` (`__zentrixOpen`, `__zentrixToasts`, `__zentrixSignIn`)
 * is there: the browser tests' build installs them from a chunk of their own, once the app is up.
 */
export async function testHookReady(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate((hook) => hook in window, name)).toBe(true);
}
