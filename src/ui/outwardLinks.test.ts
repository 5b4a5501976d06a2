/*
 * Checks which address each outward link opens, whether it asks first, and how failures are
 * reported. The setup wires the real link functions to a fake launcher and a fake share sheet and
 * collects errors, log lines and the addresses asked about. One table of operations feeds the
 * shared launch tests, while sharing has its own group because it takes options and logs its
 * failures instead of reporting a launch error.
 */
import { describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../platform/fakes/share';
import { FakeUrlLauncher } from '../platform/fakes/urlLauncher';
import { outwardLinks, shareText, type OutwardLinks } from './outwardLinks';

/**
 * The addresses all differ, so an operation wired to the wrong one fails its test.
 */
const links = {
  store: 'https://store.example/app',
  shareDownload: 'https://store.example/download',
  moreApps: 'https://store.example/dev?id=z&hl=en&gl=US',
  facebook: 'https://facebook.example/z',
  instagram: 'https://instagram.example/z',
  youtube: 'https://youtube.example/@z',
};

function setUp(launcher = new FakeUrlLauncher(), share = new FakeShareSheet()) {
  const errors: string[] = [];
  const logLines: string[] = [];
  const asked: string[] = [];
  // The fake's own method is taken, bound to the fake, before it is replaced. Calling
  // `launcher.canOpen` inside the replacement would call the replacement itself without end.
  const canOpen = launcher.canOpen.bind(launcher);
  launcher.canOpen = (url) => {
    asked.push(url);
    return canOpen(url);
  };
  const api = outwardLinks({
    urlLauncher: launcher,
    share,
    links,
    log: (line) => logLines.push(line),
    // Keeps just the message, so these tests pin the wording of the error and not its class.
    errorLog: (error) => errors.push(error.message),
  });
  return { api, launcher, share, errors, logLines, asked };
}

/**
 * The operations that take no arguments and open an address, which lets the table call them all
 * alike as `api[operation]()`.
 */
type Operation = keyof Omit<OutwardLinks, 'inviteFriends'>;
/**
 * Operation, the address it must open, and whether it asks `canOpen` before opening.
 */
const operations: [Operation, string, boolean][] = [
  ['launchURLZentrixApp', links.store, true],
  ['moreApps', links.moreApps, true],
  ['launchURLFacebook', links.facebook, false],
  ['launchURLInstagram', links.instagram, false],
  ['launchURLYoutube', links.youtube, false],
];

describe('outward links', () => {
  it.each(operations)('%s opens %s (asking first: %s)', async (operation, address, asksFirst) => {
    const { api, launcher, errors, asked } = setUp();
    await api[operation]();
    expect(launcher.opened).toEqual([address]);
    expect(asked).toEqual(asksFirst ? [address] : []);
    expect(errors).toEqual([]);
  });

  it.each(operations)(
    '%s reports "Could not launch" when the address is not opened',
    async (operation, address) => {
      // The address counts as openable but opening it is refused, so the operations that ask first
      // get past that check and fail at the second step. Exactly one error is expected either way.
      const { api, errors } = setUp(
        new FakeUrlLauncher(
          () => true,
          () => false,
        ),
      );
      await api[operation]();
      expect(errors).toEqual([`Could not launch ${address}`]);
    },
  );

  // Keeps the rows whose third entry is true: the store and the more-apps link.
  it.each(operations.filter(([, , asks]) => asks))(
    '%s stops when the address cannot be opened',
    async (operation, address) => {
      const { api, launcher, errors } = setUp(new FakeUrlLauncher(() => false));
      await api[operation]();
      expect(launcher.opened).toEqual([]);
      expect(errors).toEqual([`Could not launch ${address}`]);
    },
  );

  it('reports a launcher that throws as not opened, never as a rejected promise', async () => {
    const launcher = new FakeUrlLauncher();
    // A rejection rather than a false result, to show that both end in the same report.
    launcher.open = () => Promise.reject(new Error('no activity'));
    const { api, errors } = setUp(launcher);
    await expect(api.launchURLYoutube()).resolves.toBeUndefined();
    expect(errors).toEqual([`Could not launch ${links.youtube}`]);
  });
});

describe('inviteFriends', () => {
  it('shares the whole invitation text, line breaks and blanks included', async () => {
    const { api, share } = setUp();
    await api.inviteFriends();
    expect(share.shared).toEqual([
      'Discover the ultimate Python learning resource with our app! \n\n' +
        'Access comprehensive study material including practical examples, theory, syntax, patterns, and interview questions. \n\n' +
        'Perfect for students and professionals alike to master Python programming.\n\n' +
        'Download Now: https://store.example/download',
    ]);
    // The `$` makes sure that nothing follows the link.
    expect(shareText('L')).toMatch(/\n\nDownload Now: L$/);
  });

  // The thrown error is turned into text with its name, which is why 'Error:' appears after the
  // log's own prefix. With `silent` the failure leaves no line, and the promise resolves in both
  // cases.
  it.each([
    [{}, ['Error sharing image: Error: sheet failed']],
    [{ silent: true }, []],
  ])('with %o logs a failed share as %j, and never rejects', async (options, lines) => {
    const share = new FakeShareSheet();
    share.failWith = new Error('sheet failed');
    // Passing undefined lets the default launcher apply while the failing share sheet is supplied.
    const { api, logLines } = setUp(undefined, share);
    await expect(api.inviteFriends(options)).resolves.toBeUndefined();
    expect(logLines).toEqual(lines);
  });

  it.each([
    { copies: true, told: 1 },
    { copies: false, told: 0 },
  ])(
    'an invitation put on the clipboard (copies: $copies) is told $told time(s)',
    async ({ copies, told }) => {
      const share = new FakeShareSheet();
      share.copies = copies;
      let copied = 0;
      // Built directly because setUp passes no `copied` callback.
      const api = outwardLinks({
        urlLauncher: new FakeUrlLauncher(),
        share,
        links,
        log: () => undefined,
        copied: () => (copied += 1),
      });
      await api.inviteFriends();
      // The text is handed over once in both cases; only the notice depends on the outcome being
      // 'copied'.
      expect(share.shared).toHaveLength(1);
      expect(copied).toBe(told);
    },
  );
});
