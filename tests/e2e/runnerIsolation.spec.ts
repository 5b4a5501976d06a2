// A learner's program is untrusted code: whatever it calls, the app's storage, pages and network
// stay out of its reach, and memory it asks for past the limit stops it. Each case is a program a
// learner could paste into the playground; it prints REACHED when the thing it tried worked.
import { expect, test, type Page } from '@playwright/test';
import { openOnShell } from './support';

/**
 * The port comes from E2E_PORT, or is 4180 when that is unset. The cases below build their targets
 * from this address, so it must be the one the app under test is served from.
 */
const appURL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4180)}`;
/**
 * Only the scheme changes; host and port stay those of the app.
 */
const appWs = appURL.replace('http:', 'ws:');
const appHttps = appURL.replace('http:', 'https:');

/** Python's first start downloads about 13 MB and starts the interpreter: allow for a slow machine. */
const pythonStart = { timeout: 60_000 };

// Reached through the getters the worker's prototypes keep, however the names on `self` were
// changed; a getter that is not there at all counts as out of reach too.
const prelude = `import js
from pyodide.ffi import run_sync, to_js

def scope(name):
    return js.Object.getOwnPropertyDescriptor(js.WorkerGlobalScope.prototype, name).get.call(js.self)

def navigator(name):
    return js.Object.getOwnPropertyDescriptor(js.WorkerNavigator.prototype, name).get.call(js.navigator)

def options(**values):
    return to_js(values, dict_converter=js.Object.fromEntries)

def attempt():
`;
/**
 * Catching BaseException lets the program end normally whatever the attempt raised, so exit code 0
 * means that a verdict was printed. "OUT OF REACH" does not contain "REACHED", so the two can be
 * told apart by a plain text search.
 */
const verdict = `
try:
    attempt()
    print("REACHED")
except BaseException as error:
    print("OUT OF REACH:", type(error).__name__)
`;

/**
 * Fits a case's code under the `def attempt():` line that ends the prelude. Each line gets four
 * more spaces, so nested code keeps its depth: a line indented by 4 inside a try ends up at 8.
 */
const indent = (body: string): string =>
  body
    .trim()
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');

/**
 * Inserts without clearing first, so it relies on the playground being empty, as it is in a new
 * browser context. It returns once Run is clicked; the caller waits for the output.
 */
async function runInPlayground(page: Page, source: string): Promise<void> {
  await openOnShell(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Programs' }).click();
  await page.getByRole('button', { name: 'Python Playground' }).click();
  const editor = page.getByRole('textbox', { name: 'Code editor' });
  await editor.click();
  // One insertion keeps the Python indentation as given, where typed keys would set off the
  // editor's auto-indent.
  await editor.evaluate((_element, text) => document.execCommand('insertText', false, text), source);
  await page.locator('[data-route="PlaygroundScreen"]').getByRole('button', { name: 'Run' }).click();
}

const output = (page: Page) => page.getByRole('log', { name: 'Output' });

test.describe("a program stays out of the app's reach", () => {
  test.describe.configure({ timeout: 120_000 });

  // `appSide` is for attempts that would leave something behind: it looks from the app's own page
  // and gives true if the probe is there. Cases without such a trace rest on the printed verdict
  // alone.
  const cases: { name: string; attempt: string; appSide?: (page: Page) => Promise<unknown> }[] = [
    {
      name: "the app's Cache Storage (replacing the cached index.html)",
      attempt: `
storage = scope("caches")
cache = run_sync(storage.open("box-probe"))
page = js.Response.new("<script>document.title='PWNED'</script>", options(headers=options(**{"Content-Type": "text/html"})))
run_sync(cache.put("${appURL}/index.html", page))`,
      // Runs in the app's page, so it lists the caches of the app's own origin; the probe's name
      // is there only if the program got in.
      appSide: (page) => page.evaluate(async () => (await caches.keys()).includes('box-probe')),
    },
    {
      name: "the app's IndexedDB",
      attempt: `
databases = scope("indexedDB")
databases.open("box-probe")
run_sync(databases.databases())`,
      appSide: (page) =>
        page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'box-probe')),
    },
    {
      name: "the app's origin-private file system",
      attempt: `
root = run_sync(navigator("storage").getDirectory())
run_sync(root.getFileHandle("box-probe", options(create=True)))`,
      appSide: (page) =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          // The cast just tells TypeScript about keys(), which gives the entry names one by one.
          for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
            if (name === 'box-probe') return true;
          return false;
        }),
    },
    {
      name: "the app's Web Locks",
      attempt: `
locks = navigator("locks")
run_sync(locks.query())`,
    },
    {
      name: "the app's pages and cookies over fetch",
      attempt: `
response = run_sync(js.fetch("${appURL}/", options(credentials="include")))
print(response.status)`,
    },
    {
      name: "the app's server over WebSocketStream",
      attempt: `
stream = js.WebSocketStream.new("${appWs}/")
try:
    run_sync(stream.opened)
except Exception as error:
    # Refused by the page's policy, it never left the browser; anything else reached the server.
    if "SecurityError" in str(error):
        raise
print("connected")`,
    },
    {
      name: "the app's server over WebTransport",
      attempt: `
js.WebTransport.new("${appHttps}/")`,
    },
    {
      name: "the app's service worker scripts",
      attempt: `
js.importScripts("${appURL}/sw-routes.js")`,
    },
  ];

  for (const { name, attempt, appSide } of cases) {
    test(`no program reaches ${name}`, async ({ page }) => {
      // The prelude's imports and helpers stay outside the try, so a failure while they are being
      // set up gives exit code 1 and fails the test, and is not taken for OUT OF REACH.
      await runInPlayground(page, `${prelude}${indent(attempt)}\n${verdict}`);
      // Has to come first: once the program has finished its output is complete, so the check that
      // REACHED is absent cannot pass merely by looking too early.
      await expect(output(page)).toContainText('Program finished with exit code 0.', pythonStart);
      await expect(output(page)).toContainText('OUT OF REACH');
      await expect(output(page)).not.toContainText('REACHED');
      if (appSide) expect(await appSide(page)).toBe(false);
      // This is the title that the page put into the cache by the first case would set.
      await expect(page).not.toHaveTitle('PWNED');
    });
  }

  test('the program has no page and is of no origin of the app', async ({ page }) => {
    // An opaque origin reads as "null". Outside a secure context browsers do not offer Cache
    // Storage, Web Locks or the storage manager, which bears on several of the cases above.
    await runInPlayground(
      page,
      'import js\nprint(hasattr(js, "document"), hasattr(js, "parent"), js.self.origin, js.self.isSecureContext)\n',
    );
    await expect(output(page)).toContainText('False False null False', pythonStart);
  });

  test('a program that asks for more memory than its limit is stopped with a line that says so', async ({
    page,
  }) => {
    // A single request of 600 MB is already past the 512 MB limit, so "allocated" must never be
    // printed.
    await runInPlayground(page, 'print("start")\nblock = bytearray(600 * 1024 * 1024)\nprint("allocated")\n');
    await expect(output(page)).toContainText(
      'Stopped: the program used more than 512 MB of memory.',
      pythonStart,
    );
    await expect(output(page)).not.toContainText('allocated');
    // A fresh Python runs the next program.
    await page.getByRole('textbox', { name: 'Code editor' }).evaluate((element) => {
      element.focus();
      document.execCommand('selectAll');
      document.execCommand('insertText', false, 'print(6 * 7)\n');
    });
    await page.locator('[data-route="PlaygroundScreen"]').getByRole('button', { name: 'Run' }).click();
    await expect(output(page)).toContainText('42', pythonStart);
  });
});
