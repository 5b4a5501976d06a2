/*
 * Opens the account chooser in a real page and checks what each way of leaving it gives back.
 * Every test starts the sign-in without awaiting it, works the dialog, and only then awaits the
 * result, because the promise settles through the dialog. Two of the tests also read the session
 * kept in localStorage: one sends it to the server as a bearer token, the other expects none.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, testHookReady } from './support';

// The local backend's account chooser in the browser, against the real local server. No screen
// of this area opens it yet, so the tests open it through the sign-in hook browser automation gets.

interface Account {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

/**
 * page.evaluate waits for the promise the hook returns, so a caller must hold on to this one and
 * work the chooser first. Awaiting it straight away would block the test until its timeout.
 */
async function signIn(page: Page): Promise<Account | null> {
  await testHookReady(page, '__zentrixSignIn');
  return page.evaluate(() =>
    (window as unknown as { __zentrixSignIn: () => Promise<Account | null> }).__zentrixSignIn(),
  );
}

const chooser = (page: Page) => page.getByRole('dialog', { name: 'Choose an account' });
const session = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.cloudSession'));

test.describe('local account chooser', () => {
  test('signs in as a moderator, whose session the server then accepts', async ({ page, request }) => {
    await openOnShell(page);
    const result = signIn(page);
    await expect(chooser(page)).toBeVisible();
    await expect(chooser(page).getByRole('button', { name: /editor@zentrix\.local/ })).toBeVisible();
    await chooser(page).getByRole('button', { name: 'Moderator moderator@zentrix.local' }).click();
    expect(await result).toEqual({
      email: 'moderator@zentrix.local',
      displayName: 'Moderator',
      photoUrl: '/avatars/moderator.png',
    });
    await expect(chooser(page)).toHaveCount(0);
    // The stored value goes into the header as it is, so the 204 below also shows that it is the
    // bare token, with no JSON around it.
    const token = await session(page);
    const write = await request.put('/api/cloud/users/moderator@zentrix.local', {
      headers: { authorization: `Bearer ${token}` },
      data: {
        displayName: 'Moderator',
        email: 'moderator@zentrix.local',
        photoUrl: null,
        groupType: 'owner',
      },
    });
    expect(write.status()).toBe(204);
  });

  test('adds an account, which the chooser offers the next time', async ({ page }) => {
    // The time in the address keeps it from matching an account that an earlier run added.
    const email = `learner.${Date.now()}@example.org`;
    await openOnShell(page);
    const result = signIn(page);
    await chooser(page).getByRole('button', { name: 'Add account' }).click();
    await chooser(page).getByLabel('Email').fill(email);
    await chooser(page).getByLabel('Name').fill('New Learner');
    await chooser(page).getByRole('button', { name: 'Continue' }).click();
    expect(await result).toEqual({ email, displayName: 'New Learner', photoUrl: null });

    // The second sign-in only looks at the list; leaving it by Cancel gives null even though the
    // page signed in just before.
    const again = signIn(page);
    await expect(chooser(page).getByRole('button', { name: `New Learner ${email}` })).toBeVisible();
    await chooser(page).getByRole('button', { name: 'Cancel' }).click();
    expect(await again).toBeNull();
  });

  test('Cancel, back and a tap outside return none and keep no session', async ({ page }) => {
    await openOnShell(page);
    // These are functions, not started actions, because each may run only once the chooser of its
    // own pass is open.
    for (const leave of [
      () => chooser(page).getByRole('button', { name: 'Cancel' }).click(),
      () => page.keyboard.press('Escape'),
      () => page.mouse.click(10, 10),
    ]) {
      const result = signIn(page);
      await expect(chooser(page)).toBeVisible();
      await leave();
      expect(await result).toBeNull();
      await expect(chooser(page)).toHaveCount(0);
    }
    expect(await session(page)).toBeNull();
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
  });
});
