/*
 * Opens the side drawer at phone and desktop size and checks what its entries show and where they
 * lead. Outward entries are mostly tested against stubs put into the page before it loads: a click
 * reaches the stub, the stub writes to a record on window, and the test polls that record.
 * Failures are read from the browser console, since the app is expected to show nothing to the
 * user. Two tests at the end do without the stubs: one blocks the entries' script and then
 * restores it, the other lets a real tab open.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnShell } from './support';

// The addresses the app is built with by default (see .env.example).
const addresses = {
  'Rate Us': 'https://play.google.com/store/apps/details?id=app.zentrix.python',
  'More Apps': 'https://play.google.com/store/apps/dev?id=zentrix&hl=en&gl=US',
  Facebook: 'https://www.facebook.com/zentrixapp',
  Instagram: 'https://www.instagram.com/zentrixapp',
  Youtube: 'https://www.youtube.com/@zentrixapp',
};
/**
 * Compared as a whole with toEqual, so the blanks before some of the line breaks count too.
 */
const shareText =
  'Discover the ultimate Python learning resource with our app! \n\n' +
  'Access comprehensive study material including practical examples, theory, syntax, patterns, and interview questions. \n\n' +
  'Perfect for students and professionals alike to master Python programming.\n\n' +
  'Download Now: https://play.google.com/store/apps/details?id=app.zentrix.python';

/**
 * The shape of the record kept on window: address and target for each opened link, and the text of
 * each share, in call order.
 */
interface Stubbed {
  opened: [string, string | undefined][];
  shared: { text?: string }[];
}

/**
 * The browser's side of the URL launcher and the share sheet, stubbed in the page: `window.open`
 * records the address and opens (or, when `refuse`, answers null like a blocked pop-up), and
 * `navigator.share` records what it was given (or fails, when `shareFails`).
 */
async function stubBrowser(page: Page, { refuse = false, shareFails = false } = {}): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so stubBrowser has to be
  // called before openOnShell. The function is sent to the browser as text and cannot see the
  // test's variables, which is why the two flags are passed as an argument.
  await page.addInitScript(
    ({ refuse, shareFails }) => {
      const record: Stubbed = { opened: [], shared: [] };
      (window as unknown as { stubbed: Stubbed }).stubbed = record;
      window.open = (url?: string | URL, target?: string) => {
        // Recorded before the answer is chosen, so a refused address is in the list as well.
        record.opened.push([String(url), target]);
        // An empty object is enough to stand for the new window, because it is not null; null is
        // what a browser returns for a blocked pop-up.
        return refuse ? null : ({} as Window);
      };
      navigator.share = (data?: ShareData) => {
        record.shared.push({ text: data?.text });
        // AbortError is the error a browser gives when the person closes the share sheet.
        return shareFails
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      };
    },
    { refuse, shareFails },
  );
}

/**
 * Returns a copy of the record as it is at that moment. Callers must call it again, through
 * expect.poll, to see later entries.
 */
const stubbed = (page: Page) => page.evaluate(() => (window as unknown as { stubbed: Stubbed }).stubbed);
const drawer = (page: Page) => page.getByRole('complementary', { name: 'Menu' });
const entry = (page: Page, label: string) => drawer(page).getByRole('button', { name: label, exact: true });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The attribute tells that the drawer is open; the check after it waits until the last entry has
  // really arrived on screen, so that clicks do not land on a moving panel.
  await expect(drawer(page)).toHaveAttribute('data-open', 'true');
  await expect(entry(page, 'Youtube')).toBeInViewport();
}

// The whole group is declared once for each size, and the size is part of its title, which keeps
// test names unique.
for (const [device, viewport] of [
  ['phone', { width: 360, height: 800 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`side drawer on a ${device}`, () => {
    test.use({ viewport });

    test('shows its name, the three groups and the ten entries in order, with their icons', async ({
      page,
    }) => {
      await openOnShell(page);
      await openDrawer(page);
      await expect(drawer(page).getByText('Zentrix', { exact: true })).toBeVisible();
      // Given an array, toHaveText checks the number of elements and their order along with the
      // texts, so an extra or swapped heading fails.
      await expect(drawer(page).getByRole('heading')).toHaveText(['Feedback :', 'Legal :', 'Follow Me On :']);
      await expect(drawer(page).getByRole('button')).toHaveText([
        'My progress',
        'Rate Us',
        'Share',
        'Feedback',
        'More Apps',
        'Privacy Policy',
        'Terms of service',
        'Facebook',
        'Instagram',
        'Youtube',
      ]);
      // An image that failed to load has a naturalWidth of 0, so this tells a broken icon from a
      // shown one. The expected value has ten entries, so a missing icon fails as well.
      const icons = await drawer(page)
        .locator('.drawer-entry img')
        .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0));
      expect(icons).toEqual(Array(10).fill(true));
    });

    test('the outward entries hand their addresses to the browser', async ({ page }) => {
      await stubBrowser(page);
      await openOnShell(page);
      await openDrawer(page);
      // Object.keys and Object.values give the same order, so the clicks made here line up with
      // the list of addresses expected below.
      for (const label of Object.keys(addresses) as (keyof typeof addresses)[]) {
        await entry(page, label).click();
      }
      await expect
        .poll(async () => (await stubbed(page)).opened)
        .toEqual(Object.values(addresses).map((address) => [address, '_blank']));
      // The drawer stays open after an outward entry, which is also what lets the loop click one
      // entry after another.
      await expect(drawer(page)).toHaveAttribute('data-open', 'true');
    });

    test('an address that cannot be opened shows nothing and is logged', async ({ page }) => {
      await stubBrowser(page, { refuse: true });
      const errors: string[] = [];
      // Attached before the app loads, since console messages sent earlier would not be delivered
      // to it.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await openOnShell(page);
      await openDrawer(page);
      await entry(page, 'Facebook').click();
      await entry(page, 'Rate Us').click();
      // Other console errors are filtered out, and the two remaining must come in click order. The
      // address may be followed or preceded by more text.
      await expect
        .poll(() => errors.filter((e) => e.includes('Could not launch ')))
        .toEqual([
          expect.stringContaining(`Could not launch ${addresses.Facebook}`),
          expect.stringContaining(`Could not launch ${addresses['Rate Us']}`),
        ]);
      // Checked after the log lines have arrived, when the failure has already been handled;
      // earlier, an absent message would prove little.
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('Share opens the share sheet with the whole invitation', async ({ page }) => {
      await stubBrowser(page);
      await openOnShell(page);
      await openDrawer(page);
      await entry(page, 'Share').click();
      await expect.poll(async () => (await stubbed(page)).shared).toEqual([{ text: shareText }]);
    });

    test('a failed share is logged and shows nothing', async ({ page }) => {
      await stubBrowser(page, { shareFails: true });
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await openOnShell(page);
      await openDrawer(page);
      await entry(page, 'Share').click();
      // Exactly one line: the failure must be logged, and not twice.
      await expect.poll(() => lines.filter((l) => l.startsWith('Error sharing image: '))).toHaveLength(1);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    // Label and title are kept apart because they can differ: "Terms of service" opens a screen
    // headed "Terms and Conditions".
    for (const [label, title] of [
      ['Feedback', 'Feedback'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms of service', 'Terms and Conditions'],
    ] as const) {
      test(`"${label}" opens its screen above the shell; the drawer is still open after back`, async ({
        page,
      }) => {
        await openOnShell(page);
        await openDrawer(page);
        await entry(page, label).click();
        const appBar = page.getByRole('heading', { name: title, exact: true, level: 1 });
        await expect(appBar).toBeVisible();
        await expect(drawer(page)).toBeHidden();
        // A click needs exactly one match, so the filter leaves out any Back button that is not
        // visible at the moment.
        await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
        await expect(appBar).toBeHidden();
        await expect(drawer(page)).toHaveAttribute('data-open', 'true');
        await expect(entry(page, label)).toBeVisible();

        // The browser's back leaves it the same way.
        await entry(page, label).click();
        await expect(appBar).toBeVisible();
        await page.goBack();
        await expect(appBar).toBeHidden();
        await expect(entry(page, label)).toBeVisible();
      });
    }
  });
}

test('entries whose code could not be fetched come once the connection returns', async ({
  page,
  context,
}) => {
  let reachable = false;
  let refused = 0;
  // The star stands for the part of the file name that a build may change. The handler reads
  // reachable at each request, so flipping the flag later lets the same address through.
  await page.route('**/assets/DrawerEntries-*.js', async (route) => {
    if (reachable) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openOnShell(page);
  // Wait for a refused request first; otherwise the drawer could be opened before the failure this
  // test is about.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The drawer's own name shows even though its entries are missing, so the panel does not depend
  // on the blocked script.
  await expect(drawer(page).getByText('Zentrix', { exact: true })).toBeVisible();
  await expect(entry(page, 'Rate Us')).toHaveCount(0);
  reachable = true;
  // Going offline and back makes the browser fire its online event. The flag is set before that,
  // so a fetch started by the event succeeds.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(entry(page, 'Rate Us')).toBeVisible();
  await expect(drawer(page).getByRole('button')).toHaveCount(10);
});

test('an outward link opens a new tab in the real browser, cut off from the app, and logs no error', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The outside page itself cannot load here; the tab being opened is what counts.
  await context.route('https://www.facebook.com/**', (route) => route.fulfill({ body: '<p>Facebook</p>' }));
  await openOnShell(page);
  await openDrawer(page);
  // Both start together so that the wait is already listening when the click opens the tab;
  // waiting after the click could miss the event.
  const [tab] = await Promise.all([context.waitForEvent('page'), entry(page, 'Facebook').click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.facebook.com/zentrixapp');
  // With no opener, the outside page has no handle on the app's window.
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  expect(
    errors.filter((line) => line.startsWith('Could not launch') || line.includes('Could not launch')),
  ).toEqual([]);
});
