/*
 * Drives the community feed in a browser against the local server: publishing, deleting, paging,
 * ended sessions and failures of the network or server. The tests share one database, so each
 * leaves the feed as the next expects it: the post published early on lives until the deleting
 * test, and the later tests count on an empty feed. Browser storage does not carry over, so a test
 * that needs an account signs in again. Where something depends on time, such as a toast or a long
 * press, the test moves the page clock with runFor instead of waiting.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openOnShell, quickTestAds, signInFromAccountTab as signIn, tab } from './support';

// One server (and one database) serves the whole run, so these tests go in order: the feed
// starts empty, a moderator publishes, another account is refused, the moderator deletes.
test.describe.configure({ mode: 'serial' });
// A fixed zone makes the time on a card independent of the machine. The publishing test formats
// the stored timestamp in this same zone, so the two must change together.
test.use({ timezoneId: 'Asia/Kolkata' });

const picture = path.join(import.meta.dirname, 'fixtures/community/picture.png');
const moderator = 'moderator@zentrix.local';
/**
 * This is the title as the form's case rule leaves it, not as the publishing test types it.
 */
const postTitle = 'Python quiz night';

const feed = (page: Page) => page.locator('[data-route="CommunityScreen"]');
/**
 * Keeps only the keys with the app's prefix and cuts it off, so "CapacitorStorage.email" becomes
 * "email". Because other localStorage entries are dropped, a toEqual on the result proves that no
 * further stored value of the app is left.
 */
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

/**
 * Starts from the tab bar, so a test that is on a pushed page presses Back first. The heading is
 * awaited before the progress bar is counted, as a count of 0 would also hold before the feed is
 * on screen. On return the first read has ended, whether in posts, in the empty text or in an
 * error.
 */
async function openFeed(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /^Community/ }).click();
  await expect(feed(page).getByRole('heading', { name: 'Community' })).toBeVisible();
  await expect(feed(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** Pulls the feed down with a finger and lets go. */
async function pullDown(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible; the throw names the cause and
  // narrows the type.
  const box = await feed(page).locator('.community-body').boundingBox();
  if (!box) throw new Error('no feed body');
  // The touches are sent over the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 20 px each: the finger starts 20 px below the top of the body and ends 220 px
  // below it, so the page sees a drag and not a single jump.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const postCard = (page: Page) => feed(page).getByRole('article', { name: postTitle });
/**
 * The text is matched as a part of the toast, and two toasts with the same words both match. A
 * caller that may meet both has to pick one, as the loop over refused files does with last().
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Signed out, this gives an empty string and not null, so the result can go straight into a
 * header.
 */
const session = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.cloudSession') ?? '');

/** Holds a finger on the point for `ms` on the page clock, then lifts it. */
async function longPress(page: Page, x: number, y: number, ms = 600): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fires the page's timers that fall due within `ms` while the finger is still down. With
  // touchEnd sent first, the page would see a short tap.
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Picks a file in the new-post form through the gallery row. */
async function pickFile(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const form = page.locator('[data-route="CommunityDetailScreen"]');
  // The button's name depends on whether a picture is already chosen. Accepting all three names
  // lets one test pick several files in a row.
  await form.getByRole('button', { name: /^(Choose|Change) the picture$|^Choose a picture$/ }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Choose a picture' })
    .getByRole('button', { name: 'Upload from gallery' })
    .click();
  await (await chooser).setFiles(file);
}

/** The width and height of a picture the page can fetch. */
const pictureSize = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    // Decoding the fetched bytes gives the real pixel size, whatever size the page shows the
    // picture at. The fetch runs in the page, so a path such as "/avatars/moderator.png" resolves
    // against the app's own address.
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return [bitmap.width, bitmap.height];
  }, url);

/** A PNG of the given size, drawn by the browser. */
const pngOfSize = (page: Page, width: number, height: number) =>
  page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#6E32E9';
      context.fillRect(0, 0, w!, h!);
      // toBlob reports through a callback, so it is wrapped in a promise to be awaited.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      // The bytes leave the page as a plain array of numbers, which the caller turns back into a
      // file with Buffer.from.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );

test('the feed starts empty', async ({ page }) => {
  await openApp(page);
  await openFeed(page);
  await expect(feed(page).getByText('No Community Yet')).toBeVisible();
  // Nobody is signed in here, so this also covers the visitor without an account.
  await expect(feed(page).getByRole('button', { name: 'Add post' })).toHaveCount(0);
});

test('a moderator signs in through the chooser and publishes a post with a picture', async ({ page }) => {
  await openApp(page);
  await signIn(page, { email: moderator });
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  // toMatchObject lets other stored keys be, such as the session. The flag is the text 'true',
  // because localStorage holds only strings.
  expect(await stored(page)).toMatchObject({ isGoogleLoggedIn: 'true', email: moderator });

  await openFeed(page);
  await feed(page).getByRole('button', { name: 'Add post' }).click();
  const form = page.locator('[data-route="CommunityDetailScreen"]');
  await expect(form.getByRole('heading', { name: 'Post' })).toBeVisible();

  // Only "Add Post" validates; the title and description follow the case rule.
  await form.getByRole('button', { name: 'Add Post' }).click();
  await expect(form.getByText('Please enter group name')).toBeVisible();
  await expect(form.getByText('Please enter description')).toBeVisible();
  // The keys are sent one at a time, so the case rule runs while the text grows, as it does for a
  // person typing. "PYTHON Quiz NIGHT" has to end as "Python quiz night": first letter large, the
  // rest small.
  await form.getByLabel('Enter post title').pressSequentially('PYTHON Quiz NIGHT');
  await expect(form.getByLabel('Enter post title')).toHaveValue(postTitle);
  await form.getByLabel('Enter post link').fill('zentrix.app/quiz');
  await form.getByLabel('Enter post description').fill('Join us on friday');

  // No picture yet: the warning, and nothing is published.
  await form.getByRole('button', { name: 'Add Post' }).click();
  const warning = page.getByRole('alertdialog', { name: 'Warning!' });
  await expect(warning.getByText('Please upload your group image')).toBeVisible();
  await warning.getByRole('button', { name: 'Okay' }).click();

  // A file that is not a picture is refused when picked, with the reason.
  const notPicture = 'This file is not a picture the app can use. Please choose a photo or an image file.';
  // The first file claims to be a PNG by name and type but holds text, so only its content can
  // give it away. The second is a well-formed SVG and is refused all the same.
  for (const file of [
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some notes') },
    {
      name: 'drawing.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
    },
  ]) {
    await pickFile(page, file);
    // The toast for the first file may still be on screen when the second is refused, and an
    // expectation on two matches would fail, hence last().
    await expect(toast(page, notPicture).last()).toBeVisible();
    await expect(form.getByRole('img', { name: 'Chosen picture' })).toHaveCount(0);
  }
  // A large picture is scaled down to 2048 px on its long side when picked.
  const large = Buffer.from(await pngOfSize(page, 3000, 1500));
  await pickFile(page, { name: 'large.png', mimeType: 'image/png', buffer: large });
  const chosen = form.getByRole('img', { name: 'Chosen picture' });
  await expect(chosen).toBeVisible();
  // Polled because the natural size is known only once the picture has loaded. Both sides shrink
  // by 2048/3000, so 3000 × 1500 becomes 2048 × 1024 and the shape is kept.
  await expect
    .poll(() => chosen.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([2048, 1024]);

  // Replaces the large picture, so the fixture is what gets published and what the size check
  // further down compares with.
  await pickFile(page, picture);
  await expect(chosen).toBeVisible();

  await form.getByRole('button', { name: 'Add Post' }).click();
  await expect(toast(page, 'Upload new post successfully 🎉')).toBeVisible();
  await expect(form).toHaveCount(0);

  // The feed lists the post at once, on top, with its time of day.
  await expect(postCard(page)).toBeVisible();
  await expect(feed(page).getByText('No Community Yet')).toHaveCount(0);
  // The stored post is read from the server to learn its exact timestamp and addresses. The feed
  // was empty before, so the first entry is the new post.
  const {
    posts: [post],
  } = (await (await page.request.get('/api/cloud/posts')).json()) as {
    posts: { fields: { timestamp: number; imageUrl: string; profile: string } }[];
  };
  if (!post) throw new Error('the post was not stored');
  const { fields } = post;
  // A post made at 19:05 in this zone reads "7:05 PM". Some versions of the formatter put a narrow
  // no-break space before AM or PM; `\s` matches it, and the replacement makes it a plain one.
  const time = new Date(fields.timestamp)
    .toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'Asia/Kolkata' })
    .replace(/\s/g, ' ');
  await expect(postCard(page).locator('time')).toHaveText(time);
  await expect(postCard(page).getByText('Join us on friday')).toBeVisible();
  await expect(postCard(page).getByRole('button', { name: 'zentrix.app/quiz' })).toBeVisible();
  // The same path the chooser returns as the moderator's photoUrl, so the post carries the picture
  // of the account that published it.
  expect(fields.profile).toBe('/avatars/moderator.png');
  // The picture is stored as the browser wrote it, WebP, at its own size.
  const upload = await page.request.get(fields.imageUrl);
  expect(upload.ok()).toBe(true);
  expect(upload.headers()['content-type']).toBe('image/webp');
  const fixture = fs.readFileSync(picture);
  // A PNG starts with 8 bytes of signature, then 4 of chunk length and 4 of chunk type, so the
  // width lies at byte 16 and the height at byte 20, both big-endian. Reading them here keeps the
  // test right if the fixture is replaced by another PNG.
  expect(await pictureSize(page, fields.imageUrl)).toEqual([
    fixture.readUInt32BE(16),
    fixture.readUInt32BE(20),
  ]);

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

  // The right click is the mouse's way to ask for deletion; the long press below is the finger's.
  // Both have to end in the refusal.
  await postCard(page).click({ button: 'right' });
  await expect(refusal).toBeVisible();
  // Lets the first refusal run out. Otherwise the check after the long press could be met by the
  // toast of the right click.
  await page.clock.runFor(3500);
  await expect(refusal).toHaveCount(0);

  // A long press with a finger.
  const box = await postCard(page).getByRole('heading', { name: postTitle }).boundingBox();
  if (!box) throw new Error('no card');
  await longPress(page, box.x + 10, box.y + 5);
  await expect(refusal).toBeVisible();
  // The refusal comes in place of the confirmation, not after it.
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
    // Escape acts as "back" here and must take away only the top page, so the dialog is checked
    // again after each link.
    await page.keyboard.press('Escape');
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expect(dialog).toBeVisible();
  }
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  // toEqual allows no other key: the email, the name and the session must be gone, and the flag
  // stays behind as 'false'.
  expect(await stored(page)).toEqual({ isGoogleLoggedIn: 'false' });
});

test('the moderator deletes the post; a signed-in learner stays signed in over a reload', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, { email: moderator });
  // The reload starts the app again without the opening helper, so the test itself moves the page
  // clock on before it uses the tabs. The account shown afterwards can only come from what was
  // stored.
  await page.reload();
  await page.clock.runFor(3000);
  await tab(page, 'Account').click();
  await expect(page.locator('.account-email')).toHaveText(moderator);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  await openFeed(page);
  const confirm = page.getByRole('alertdialog', { name: 'Are you sure you want to delete this post?' });
  // A long press with a finger opens the confirmation, and the lifted finger does not close it.
  const box = await postCard(page).getByRole('heading', { name: postTitle }).boundingBox();
  if (!box) throw new Error('no card');
  await longPress(page, box.x + 10, box.y + 5);
  await expect(confirm).toBeVisible();
  // Another second on the page clock shows that the dialog stays, where a single check would only
  // show that it appeared.
  await page.clock.runFor(1000);
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(postCard(page)).toBeVisible();

  // A second post, which another moderator deletes while this one's confirmation is open.
  const token = await session(page);
  const auth = { authorization: `Bearer ${token}` };
  const {
    posts: [first],
  } = (await (await page.request.get('/api/cloud/posts')).json()) as {
    posts: { fields: Record<string, unknown> }[];
  };
  // Copies the first post's fields under a new title. An undefined timestamp is left out when the
  // body is turned into JSON, so the old time is not sent along. The copy also names the same
  // picture, which matters for the check further down.
  const added = await page.request.post('/api/cloud/posts', {
    headers: auth,
    data: { ...first?.fields, title: 'Deleted elsewhere', timestamp: undefined },
  });
  expect(added.status()).toBe(201);
  const { id } = (await added.json()) as { id: string };
  // The copy was made outside the page, so the feed has to be read again to show it.
  await feed(page).getByRole('button', { name: 'Refresh' }).click();
  const elsewhere = feed(page).getByRole('article', { name: 'Deleted elsewhere' });
  await elsewhere.click({ button: 'right' });
  await expect(confirm).toBeVisible();
  // From here the open confirmation refers to a post that no longer exists. Pressing Delete must
  // still close the dialog and drop the card, without touching the other post.
  expect((await page.request.delete(`/api/cloud/posts/${id}`, { headers: auth })).status()).toBe(204);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(elsewhere).toHaveCount(0);
  await expect(postCard(page)).toBeVisible();

  const listed = (await (await page.request.get('/api/cloud/posts')).json()) as {
    posts: { fields: { imageUrl: string } }[];
  };
  // Taken before the deletion, as the list no longer gives the address afterwards. Only the first
  // post is left, so it is the entry at 0.
  const pictureUrl = listed.posts[0]?.fields.imageUrl ?? '';
  // The deleted copy used this same picture, so a 200 here shows that a picture stays as long as
  // another post still names it.
  expect((await page.request.get(pictureUrl)).status()).toBe(200);
  await postCard(page).click({ button: 'right' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(postCard(page)).toHaveCount(0);
  // The picture went with its post.
  expect((await page.request.get(pictureUrl)).status()).toBe(404);
  await expect(feed(page).getByText('No Community Yet')).toBeVisible();
});

test('a refused picture closes "Publishing" and says why; the form stays to be sent again', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, { email: moderator });
  await openFeed(page);
  await feed(page).getByRole('button', { name: 'Add post' }).click();
  const form = page.locator('[data-route="CommunityDetailScreen"]');
  await form.getByLabel('Enter post title').fill('Refused');
  await form.getByLabel('Enter post description').fill('Too large for this server');
  await pickFile(page, picture);
  await expect(form.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
  // The server's size limit is a setting of its own; here it answers as it does past that limit.
  await page.route('**/api/cloud/objects/post_images/*', (route) =>
    route.fulfill({
      status: 413,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'The request is too large' }),
    }),
  );
  // Title, description and picture are all filled in, so the form passes its own checks and the
  // upload is what fails.
  await form.getByRole('button', { name: 'Add Post' }).click();
  await expect(
    toast(page, 'This picture is too large to publish. Please choose a smaller one.'),
  ).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Publishing' })).toHaveCount(0);
  // The title already follows the case rule, so the same text is expected back.
  await expect(form.getByLabel('Enter post title')).toHaveValue('Refused');
  await page.unroute('**/api/cloud/objects/post_images/*');
  await page.getByRole('button', { name: 'Back' }).click();
  // The feed is still empty: a refused upload must not leave a post without its picture.
  await expect(feed(page).getByText('No Community Yet')).toBeVisible();
});

test('a session the server ended signs the device out and says so once', async ({ page }) => {
  await openApp(page);
  await signIn(page, { email: moderator });
  // The learner signs out on another device with the same session.
  const token = await session(page);
  // Ends the session on the server while the page still holds its token. The page can only learn
  // of it from a later request, and opening the feed makes one.
  await page.request.delete('/api/cloud/sessions/current', { headers: { authorization: `Bearer ${token}` } });
  await openFeed(page);
  const notice = toast(page, 'You have been signed out. Please sign in again.');
  // A count of 1 is stricter than being visible: several requests refused for the same session
  // must not each bring a toast.
  await expect(notice).toHaveCount(1);
  await expect(feed(page).getByRole('button', { name: 'Add post' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Account').click();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  // The same end state as after a sign-out by hand, with the flag as the only value left.
  expect(await stored(page)).toEqual({ isGoogleLoggedIn: 'false' });
  await openFeed(page);
  await page.clock.runFor(3500);
  await expect(notice).toHaveCount(0);
});

test('offline, sign-in and sign-out say the connection is lost and change nothing', async ({
  page,
  context,
}) => {
  await openApp(page);
  // The feed loads the cloud's code first, as the service worker has it at hand offline (these
  // tests run without it).
  await openFeed(page);
  await page.getByRole('button', { name: 'Back' }).click();
  const lost = toast(page, 'Lost your internet Connection, please try again!');
  await tab(page, 'Account').click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const dialog = page.getByRole('dialog', { name: 'Welcome to Velloq App' });
  // The Account tab and the dialog both have a button of this name, so this one is looked up
  // inside the dialog.
  await dialog.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(lost).toBeVisible();
  // The connection is checked before an account is asked for, so the chooser must not open.
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await context.setOffline(false);
  // Clears the first toast, so that the one expected after the offline sign-out is a new one.
  await page.clock.runFor(3500);
  await signIn(page, { email: moderator });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(lost).toBeVisible();
  // A failed sign-out leaves the dialog open, and the same button then works once the connection
  // is back.
  await expect(dialog).toBeVisible();
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
});

test('a server that cannot be reached reads as a sentence; a pull to refresh then lists the posts', async ({
  page,
}) => {
  // Set before the app opens, so that the very first read of the feed fails. An aborted request
  // has no status or body, unlike the 500 in a later test, so the words shown must come from the
  // app.
  await page.route('**/api/cloud/posts', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await openFeed(page);
  // With `exact` the whole text has to match, so the browser's own error message may not be added
  // to the sentence.
  await expect(
    feed(page).getByText('Error: The server cannot be reached. Check your connection and pull to refresh.', {
      exact: true,
    }),
  ).toBeVisible();
  // Lifted before the pull, so that the second read reaches the server.
  await page.unroute('**/api/cloud/posts');
  await pullDown(page);
  await expect(feed(page).getByText('No Community Yet')).toBeVisible();
});

// Each setup gets its own describe block, because test.use applies to a group and touch support is
// fixed when the browser context is created, before the test body runs.
for (const setup of [
  { label: 'a phone', viewport: { width: 360, height: 800 }, hasTouch: true },
  { label: 'a desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
]) {
  test.describe(`the Refresh button on ${setup.label}`, () => {
    test.use({ viewport: setup.viewport, hasTouch: setup.hasTouch });
    test('shows its icon on top of the bar and refreshes the feed', async ({ page }) => {
      await openApp(page);
      await openFeed(page);
      const refresh = feed(page).getByRole('button', { name: 'Refresh' });
      const box = await refresh.boundingBox();
      if (!box) throw new Error('no Refresh button');
      // What lies at the button's centre is the button itself, and its icon is drawn.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(hit).toBe('Refresh');
      const icon = await refresh.locator('svg').boundingBox();
      // An icon that is missing or has collapsed to nothing fails here, although the button itself
      // could still be pressed.
      expect(icon?.width).toBeGreaterThan(10);
      // Started after the feed has loaded, so the first read cannot satisfy it, and before the
      // press, so the new request is not missed.
      const listed = page.waitForRequest((request) => request.url().endsWith('/api/cloud/posts'));
      // tap() throws in a context without touch, so the desktop setup clicks.
      if (setup.hasTouch) await refresh.tap();
      else await refresh.click();
      await listed;
    });
  });
}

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
  // When the server does answer, its own error text is shown after "Error: ".
  await expect(feed(page).getByText('Error: Database unavailable')).toBeVisible();
});

test('a long feed shows the newest 50 first and the older ones as the learner scrolls down', async ({
  page,
  request,
}) => {
  // The posts are made over the API with a session of their own; the page stays signed out and
  // only reads.
  const session = await request.post('/api/cloud/sessions', { data: { email: moderator } });
  const { token } = (await session.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}` };
  const ids: string[] = [];
  // Each post is awaited before the next is sent, so the numbers follow the order of creation.
  // Newest first, the opening 50 are posts 60 to 11, and the ten older ones are 10 to 1.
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
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the feed
    // first.
    await body.hover();
    // toPass repeats the block until it succeeds. The short timeout of 500 ms ends a try early, so
    // the wheel turns again if one scroll did not reach the end.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(cards).toHaveCount(60, { timeout: 500 });
    }).toPass();
    // The older posts must be added below: the top card is unchanged and post 1 is now the last.
    await expect(cards.first()).toHaveAccessibleName('Paged post 60');
    await expect(cards.last()).toHaveAccessibleName('Paged post 1');
    await expect(feed(page).getByRole('progressbar')).toHaveCount(0);
  } finally {
    // Runs even when an expectation above fails, since posts left behind would break the tests
    // that count on an empty feed.
    for (const id of ids) await request.delete(`/api/cloud/posts/${id}`, { headers });
  }
});
