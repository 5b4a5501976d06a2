import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, quickTestAds, signInFromAccountTab as signIn, tab } from './support';

// One server (and one database) serves the whole run, so these tests go in order: the feed
// starts empty, a moderator publishes, another account is refused, the moderator deletes.
test.describe.configure({ mode: 'serial' });
test.use({ timezoneId: 'Asia/Kolkata' });

const picture = path.join(import.meta.dirname, 'fixtures/community/picture.png');
const moderator = 'moderator@zentrix.local';
const postTitle = 'Python quiz night';

const feed = (page: Page) => page.locator('[data-route="CommunityScreen"]');
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
    ),
  );

async function openApp(page: Page): Promise<void> {
  await quickTestAds(page);
  await openOnShell(page);
}

async function openFeed(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /^Community/ }).click();
  await expect(feed(page).getByRole('heading', { name: 'Community' })).toBeVisible();
  await expect(feed(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Pulls the feed down with a finger and lets go. */
async function pullDown(page: Page): Promise<void> {
  const box = await feed(page).locator('.community-body').boundingBox();
  if (!box) throw new Error('no feed body');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const postCard = (page: Page) => feed(page).getByRole('article', { name: postTitle });

test('the feed starts empty', async ({ page }) => {
  await openApp(page);
  await openFeed(page);
  await expect(feed(page).getByText('No Community Yet')).toBeVisible();
  await expect(feed(page).getByRole('button', { name: 'Add post' })).toHaveCount(0);
});

test('a moderator signs in through the chooser and publishes a post with a picture', async ({ page }) => {
  await openApp(page);
  await signIn(page, { email: moderator });
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  expect(await stored(page)).toMatchObject({ isGoogleLoggedIn: 'true', email: moderator });

  await openFeed(page);
  await feed(page).getByRole('button', { name: 'Add post' }).click();
  const form = page.locator('[data-route="CommunityDetailScreen"]');
  await expect(form.getByRole('heading', { name: 'Post' })).toBeVisible();

  // Only "Add Post" validates; the title and description follow the case rule.
  await form.getByRole('button', { name: 'Add Post' }).click();
  await expect(form.getByText('Please enter group name')).toBeVisible();
  await expect(form.getByText('Please enter description')).toBeVisible();
  await form.getByLabel('Enter post title').pressSequentially('PYTHON Quiz NIGHT');
  await expect(form.getByLabel('Enter post title')).toHaveValue(postTitle);
  await form.getByLabel('Enter post link').fill('zentrix.app/quiz');
  await form.getByLabel('Enter post description').fill('Join us on friday');

  // No picture yet: the warning, and nothing is published.
  await form.getByRole('button', { name: 'Add Post' }).click();
  const warning = page.getByRole('alertdialog', { name: 'Warning!' });
  await expect(warning.getByText('Please upload your group image')).toBeVisible();
  await warning.getByRole('button', { name: 'Okay' }).click();

  await form.getByRole('button', { name: 'Choose a picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Choose a picture' })
    .getByRole('button', { name: 'Upload from gallery' })
    .click();
  await (await chooser).setFiles(picture);
  await expect(form.getByRole('img', { name: 'Chosen picture' })).toBeVisible();

  await form.getByRole('button', { name: 'Add Post' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Upload new post successfully 🎉' })).toBeVisible();
  await expect(form).toHaveCount(0);

  // The feed shows the post after a pull to refresh, on top, with its time of day.
  await expect(feed(page).getByText('No Community Yet')).toBeVisible();
  await pullDown(page);
  await expect(postCard(page)).toBeVisible();
  const {
    posts: [post],
  } = (await (await page.request.get('/api/cloud/posts')).json()) as {
    posts: { fields: { timestamp: number; imageUrl: string; profile: string } }[];
  };
  if (!post) throw new Error('the post was not stored');
  const { fields } = post;
  const time = new Date(fields.timestamp)
    .toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'Asia/Kolkata' })
    .replace(/\s/g, ' ');
  await expect(postCard(page).locator('time')).toHaveText(time);
  await expect(postCard(page).getByText('Join us on friday')).toBeVisible();
  await expect(postCard(page).getByRole('button', { name: 'zentrix.app/quiz' })).toBeVisible();
  expect(fields.profile).toBe('/avatars/moderator.png');
  const upload = await page.request.get(fields.imageUrl);
  expect(upload.ok()).toBe(true);
  expect(await upload.body()).toEqual(fs.readFileSync(picture));

  // A tap on the card opens its link with "https://" put in front.
  const opened = page
    .context()
    .waitForEvent('request', (request) => request.url().startsWith('https://zentrix.app/'));
  await postCard(page).getByRole('heading', { name: postTitle }).click();
  expect((await opened).url()).toBe('https://zentrix.app/quiz');
});

test('another account gets no "+" and may not delete; sign-out clears the stored profile', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, { email: 'ada@example.org', name: 'Ada Learner' });
  await openFeed(page);
  await expect(postCard(page)).toBeVisible();
  await expect(feed(page).getByRole('button', { name: 'Add post' })).toHaveCount(0);
  const refusal = page
    .getByRole('status')
    .filter({ hasText: 'You do not have permission to delete this post.' });

  await postCard(page).click({ button: 'right' });
  await expect(refusal).toBeVisible();
  await page.clock.runFor(3500);
  await expect(refusal).toHaveCount(0);

  // A long press with a finger.
  const box = await postCard(page).getByRole('heading', { name: postTitle }).boundingBox();
  if (!box) throw new Error('no card');
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + 10, y: box.y + 5 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.clock.runFor(600);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(refusal).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Welcome to Velloq App' });
  await expect(dialog.getByText('Ada Learner')).toBeVisible();
  // The terms and privacy links push their pages above the dialog; back returns to it.
  for (const [link, route] of [
    ['Terms and Condition', 'WebViewTC'],
    ['Privacy Policy', 'WebViewPrivacyPolicy'],
  ] as const) {
    await dialog.getByRole('button', { name: link }).click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expect(dialog).toBeVisible();
  }
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  expect(await stored(page)).toEqual({ isGoogleLoggedIn: 'false' });
});

test('the moderator deletes the post; a signed-in learner stays signed in over a reload', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, { email: moderator });
  await page.reload();
  await page.clock.runFor(3000);
  await tab(page, 'Account').click();
  await expect(page.locator('.account-email')).toHaveText(moderator);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  await openFeed(page);
  await postCard(page).click({ button: 'right' });
  const confirm = page.getByRole('alertdialog', { name: 'Are you sure you want to delete this post?' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(postCard(page)).toBeVisible();

  const listed = (await (await page.request.get('/api/cloud/posts')).json()) as {
    posts: { fields: { imageUrl: string } }[];
  };
  const pictureUrl = listed.posts[0]?.fields.imageUrl ?? '';
  expect((await page.request.get(pictureUrl)).status()).toBe(200);
  await postCard(page).click({ button: 'right' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(postCard(page)).toHaveCount(0);
  // The picture went with its post.
  expect((await page.request.get(pictureUrl)).status()).toBe(404);
  await expect(feed(page).getByText('No Community Yet')).toBeVisible();
});

test('a feed the server cannot list shows the error', async ({ page }) => {
  await page.route('**/api/cloud/posts', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Database unavailable' }),
    }),
  );
  await openApp(page);
  await openFeed(page);
  await expect(feed(page).getByText('Error: Database unavailable')).toBeVisible();
});

test('a long feed shows the newest 50 first and the older ones as the learner scrolls down', async ({
  page,
  request,
}) => {
  const session = await request.post('/api/cloud/sessions', { data: { email: moderator } });
  const { token } = (await session.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}` };
  const ids: string[] = [];
  for (let i = 1; i <= 60; i += 1) {
    const added = await request.post('/api/cloud/posts', {
      headers,
      data: {
        userId: moderator,
        profile: 'assets/images/profile.jpg',
        name: 'Moderator',
        title: `Paged post ${i}`,
        link: '',
        description: 'One of many',
        imageUrl: '/assets/images/slider1.png',
      },
    });
    ids.push(((await added.json()) as { id: string }).id);
  }
  try {
    await openApp(page);
    await openFeed(page);
    const cards = feed(page).getByRole('article');
    await expect(cards).toHaveCount(50);
    await expect(cards.first()).toHaveAccessibleName('Paged post 60');
    await expect(cards.last()).toHaveAccessibleName('Paged post 11');
    // Scrolling to the end of the cards reads the older ones, under them.
    const body = feed(page).locator('.community-body');
    await body.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(cards).toHaveCount(60, { timeout: 500 });
    }).toPass();
    await expect(cards.first()).toHaveAccessibleName('Paged post 60');
    await expect(cards.last()).toHaveAccessibleName('Paged post 1');
    await expect(feed(page).getByRole('progressbar')).toHaveCount(0);
  } finally {
    for (const id of ids) await request.delete(`/api/cloud/posts/${id}`, { headers });
  }
});
