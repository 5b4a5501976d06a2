/*
 * Drives the Account tab in a browser through a deletion that succeeds, a deletion that is
 * refused, and the privacy-choices button. The two deletion tests sign in with an address built
 * from the current time, so a rerun against the same server does not meet an earlier run's
 * account. They check the outcome both on the page and in the stored keys, which `stored` reads
 * from `localStorage` with their common prefix cut off. The successful deletion is also checked on
 * the server, with the session token saved beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, quickTestAds, signInFromAccountTab, tab } from './support';

// "Delete account" in the Account tab, against the real local server: the confirmation, the
// profile and the chooser's row gone on the server, the device signed out and cleared.

const stored = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
    ),
  );
/**
 * Found by role and name, so the tests also require the dialog to be announced as an alert dialog
 * with this title.
 */
const confirmation = (page: Page) => page.getByRole('alertdialog', { name: 'Delete your account?' });

test('a learner deletes the account after confirming; the chooser no longer offers it', async ({
  page,
  request,
}) => {
  const email = `deleting.${Date.now()}@example.org`;
  await quickTestAds(page);
  await openOnShell(page);
  await signInFromAccountTab(page, { email, name: 'Leaving Learner' });

  // Cancel keeps everything.
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(confirmation(page)).toContainText('This cannot be undone.');
  await confirmation(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(page.locator('.account-email')).toHaveText(email);

  // Read before the deletion, because the device's stored keys are cleared by it and the token is
  // needed below to question the server.
  const token = (await stored(page)).cloudSession;
  await page.getByRole('button', { name: 'Delete account' }).click();
  await confirmation(page).getByRole('button', { name: 'Delete account' }).click();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete account' })).toHaveCount(0);
  // An exact match: any other key left under the prefix fails the test. The value is a string
  // because `localStorage` holds only strings.
  expect(await stored(page)).toEqual({ isGoogleLoggedIn: 'false' });

  // The server ended the session and forgot the account.
  const write = await request.put(`/api/cloud/users/${email}`, {
    headers: { authorization: `Bearer ${token}` },
    data: { displayName: 'Leaving Learner', email, photoUrl: null },
  });
  // The same token that belonged to the signed-in learner is now refused as unauthenticated, so
  // this write cannot bring the profile back.
  expect(write.status()).toBe(401);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page
    .getByRole('dialog', { name: 'Welcome to Velloq App' })
    .getByRole('button', { name: 'Sign in with Google' })
    .click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  // Waiting for this button first proves the chooser is drawn; otherwise the count of zero below
  // could pass on an empty dialog.
  await expect(chooser.getByRole('button', { name: 'Add account' })).toBeVisible();
  await expect(chooser.getByRole('button', { name: new RegExp(email) })).toHaveCount(0);
});

test('a deletion the server refuses keeps the dialog open with the reason, and the learner signed in', async ({
  page,
}) => {
  const email = `refused.${Date.now()}@example.org`;
  await quickTestAds(page);
  await openOnShell(page);
  await signInFromAccountTab(page, { email, name: 'Kept Learner' });
  // Set after signing in, and answers only DELETE. Other methods on the same path go on through
  // `fallback`, so the rest of the account traffic is unaffected.
  await page.route('**/api/cloud/users/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: '{"error":"The server is busy"}',
        })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'Delete account' }).click();
  await confirmation(page).getByRole('button', { name: 'Delete account' }).click();
  // The shown reason is a fixed opening followed by the `error` field of the faked 503 body.
  await expect(confirmation(page).getByRole('alert')).toHaveText(
    'The account could not be deleted: The server is busy',
  );
  await confirmation(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.account-email')).toHaveText(email);
  expect((await stored(page)).email).toBe(email);
  await expect(tab(page, 'Account')).toBeVisible();
});

test('"Privacy choices" shows only where the consent form asks for it, and opens the choices', async ({
  page,
}) => {
  await quickTestAds(page);
  await openOnShell(page);
  await tab(page, 'Account').click();
  // Shows that the tab's content is there before the absence of the privacy button is checked.
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacy choices' })).toHaveCount(0);

  // The same steps again with the option switched on; the shell is opened anew so that the page
  // starts with it.
  await quickTestAds(page, { privacyChoices: true });
  await openOnShell(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Privacy choices' }).click();
  const form = page.getByRole('dialog', { name: 'Test privacy choices' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Done' }).click();
  await expect(form).toHaveCount(0);
});
