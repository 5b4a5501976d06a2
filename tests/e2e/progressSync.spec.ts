/*
 * Checks that practice progress comes together across devices and can be carried over in a file.
 * Each browser context stands for one device with storage of its own, so what two contexts share
 * has to come through the account or the exported file. The helpers drive the app through its
 * screens, and the tests then read the count on the progress screen and the JSON record in
 * localStorage. Sign-in order matters in the sync test: the first device adds the account that the
 * second one picks from the chooser.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openOnShell, quickTestAds } from './support';

// Progress on two devices of one account, through the real local server, and the backup file.

const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label });
/**
 * The filter keeps rows that are on show, so a visible first row also tells runProgram that no
 * other screen covers the list any more.
 */
const programRows = (page: Page) => page.locator('.program-row').filter({ visible: true });
const progressScreen = (page: Page) => page.locator('[data-route="ProgressScreen"]');

async function openDevice(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // The ad setup goes in before the app is opened, so it is in place when the shell starts.
  await quickTestAds(page);
  await openOnShell(page);
  return page;
}

async function signIn(page: Page, email: string, addAccount: boolean): Promise<void> {
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const dialog = page.getByRole('dialog', { name: 'Welcome to Velloq App' });
  await dialog.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  // With addAccount the chooser's form creates the account; without it the address must already be
  // listed there, so another device has to have added it first.
  if (addAccount) {
    await chooser.getByRole('button', { name: 'Add account' }).click();
    await chooser.getByLabel('Email').fill(email);
    await chooser.getByLabel('Name').fill('Sync Learner');
    await chooser.getByRole('button', { name: 'Continue' }).click();
  } else {
    // An unescaped dot in a pattern matches any character, so the dots of the address are escaped;
    // the pattern may match anywhere in the button's name.
    await chooser.getByRole('button', { name: new RegExp(email.replace(/[.]/g, '\\.')) }).click();
  }
  await expect(page.locator('.account-email')).toHaveText(email);
}

/** Opens program `number` from the Programs tab and presses Run, then goes back to the list. */
async function runProgram(page: Page, number: number): Promise<void> {
  await tab(page, 'Programs').click();
  // Numbers count from 1 and nth() from 0, so program 5 is nth(4).
  await programRows(page)
    .nth(number - 1)
    .click();
  const detail = page.locator('[data-route="PracticalDetailScreen"]').filter({ visible: true });
  await detail.getByRole('button', { name: 'Run' }).click();
  // Back from the editor (or its offline view) and from the program, to the list.
  await expect(page.locator('[data-route="RunScreen"]')).toHaveCount(1);
  // Two screens lie over the list, and each Escape closes one. The wait for RunScreen to go keeps
  // the second Escape from arriving while the first is still being handled.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="RunScreen"]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(programRows(page).first()).toBeVisible();
}

async function storedRecord(page: Page): Promise<unknown> {
  // Reads the record straight from the device's storage, past the screens. A missing key becomes
  // the text 'null', which parses to null instead of throwing.
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.progress') ?? 'null') as unknown,
  );
}

async function openMyProgress(page: Page): Promise<void> {
  // The reload drops everything held in memory, so the count shown afterwards comes from what was
  // kept. It also needs the device to be online.
  await page.reload();
  await openOnShell(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: /^My progress/ }).click();
  await expect(progressScreen(page).getByRole('heading', { name: 'My progress' })).toBeVisible();
}

test('two devices of one account, each offline for a while, end with the same progress', async ({
  browser,
}) => {
  // The time in the address gives each run an account of its own, so progress from an earlier run
  // cannot raise the counts.
  const email = `sync-${Date.now()}@example.org`;
  const phoneContext = await browser.newContext();
  const tabletContext = await browser.newContext();
  const phone = await openDevice(phoneContext);
  const tablet = await openDevice(tabletContext);
  await signIn(phone, email, true);
  await signIn(tablet, email, false);
  // The Programs tab's code is fetched while online; then both devices lose the connection.
  for (const page of [phone, tablet]) {
    await tab(page, 'Programs').click();
    await expect(programRows(page).first()).toBeVisible();
  }
  await phoneContext.setOffline(true);
  await tabletContext.setOffline(true);
  // Offline, the two records grow apart: the phone practises program 1, the tablet 2 and 3, with
  // nothing in common.
  await runProgram(phone, 1);
  await runProgram(tablet, 2);
  await runProgram(tablet, 3);
  // Back online, one after the other: each merges into the account's copy.
  await phoneContext.setOffline(false);
  await expect
    .poll(async () => (await storedRecord(phone)) as { items: object } | null)
    .toMatchObject({ items: { 'program:1': {} } });
  await tabletContext.setOffline(false);
  // The tablet never ran program 1, so that key can reach it only through the account's copy. The
  // keys are sorted because their order in the record does not matter.
  await expect
    .poll(async () => Object.keys(((await storedRecord(tablet)) as { items: object }).items).sort())
    .toEqual(['program:1', 'program:2', 'program:3']);
  // The phone, opened again, has what the tablet sent, and the two records are the same.
  await openMyProgress(phone);
  await expect(progressScreen(phone).getByText(/programs practised/)).toHaveText(
    '3 of 67 programs practised',
  );
  // The tablet's record is read once as the fixed target, while the phone's is read again until it
  // matches.
  await expect.poll(() => storedRecord(phone)).toEqual(await storedRecord(tablet));
  await phoneContext.close();
  await tabletContext.close();
});

test('export, then import into a fresh profile; a file of another kind is refused', async ({
  browser,
}, testInfo) => {
  const firstContext = await browser.newContext({ acceptDownloads: true });
  const first = await openDevice(firstContext);
  await runProgram(first, 5);
  await openMyProgress(first);
  await expect(progressScreen(first).getByText(/programs practised/)).toHaveText(
    '1 of 67 programs practised',
  );
  // Waiting starts before the click, as a download that began earlier than the listener would be
  // missed.
  const downloading = first.waitForEvent('download');
  await progressScreen(first).getByRole('button', { name: 'Export progress' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^zentrix-progress-\d{4}-\d{2}-\d{2}\.json$/);
  const file = testInfo.outputPath('progress.json');
  // Playwright deletes a context's downloads when the context closes, so the file is copied out
  // first.
  await download.saveAs(file);
  await firstContext.close();

  const freshContext = await browser.newContext();
  const fresh = await openDevice(freshContext);
  await openMyProgress(fresh);
  const screen = progressScreen(fresh);
  await expect(screen.getByText(/programs practised/)).toHaveText('0 of 67 programs practised');
  const picker = screen.getByLabel('Progress file to import');
  // The content is valid JSON but an array, so the refusal has to come from its shape and not from
  // a parse error.
  await picker.setInputFiles({
    name: 'bookmarks.json',
    mimeType: 'application/json',
    buffer: Buffer.from('["x"]'),
  });
  await expect(
    fresh.locator('.toast').filter({ hasText: 'This is not a Zentrix progress file' }),
  ).toBeVisible();
  await expect(screen.getByText(/programs practised/)).toHaveText('0 of 67 programs practised');
  await picker.setInputFiles(file);
  await expect(fresh.locator('.toast').filter({ hasText: 'Progress imported' })).toBeVisible();
  await expect(screen.getByText(/programs practised/)).toHaveText('1 of 67 programs practised');
  // The imported record is kept on the device: it is there after a reload.
  await openMyProgress(fresh);
  await expect(progressScreen(fresh).getByText(/programs practised/)).toHaveText(
    '1 of 67 programs practised',
  );
  await freshContext.close();
});
