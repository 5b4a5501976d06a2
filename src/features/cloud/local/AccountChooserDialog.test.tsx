// @vitest-environment jsdom
// The renderer the app ships (React's API through Preact's compatibility layer) and its act().
import { act } from 'preact/test-utils';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorView, page, type AppNavigator } from '../../../navigation/NavigatorView';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { startTestServer, type TestServer } from '../../../../server/cloud/testServer';
import type { CloudAccount } from '../../../core/cloudBackend';
import { navigatorAccountChooser } from '../useCloudBackend';
import { LocalCloudBackend, sessionKey } from './localCloudBackend';

// The account chooser dialog on the app's navigator, signing in against the real local server.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Started once for all tests here, so accounts that sign in stay known to it from one test to the
 * next, while the page, the navigator and the preferences below are rebuilt before each test.
 */
let server: TestServer;
let root: Root;
let navigator: AppNavigator;
let preferences: MemoryPreferenceStore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await act(() => root.unmount());
  await server.app.close();
});
beforeEach(async () => {
  document.body.innerHTML = '<div id="root"></div>';
  navigator = new Navigator();
  // Not awaited: a push settles when its entry is popped, and this page stays. It is the one entry
  // that must remain after the dialog closes.
  void navigator.push(page('Account', <p>Account tab</p>));
  root = createRoot(document.getElementById('root')!);
  await act(() => root.render(<NavigatorView navigator={navigator} />));
  preferences = new MemoryPreferenceStore();
});

/**
 * Hands back the pending sign-in. Awaiting it before the dialog is answered would hang, since it
 * settles once the dialog's entry is popped. The session token lands in the shared `preferences`.
 */
function startSignIn(): Promise<CloudAccount | null> {
  const backend = new LocalCloudBackend({ baseUrl: server.base, preferences });
  return backend.withAccountChooser(navigatorAccountChooser(navigator)).signIn();
}

/**
 * Polls, because signing in fetches the account list over HTTP before it opens the dialog. 200
 * rounds of 10 ms give it at least two seconds, and waiting inside act() lets the resulting
 * renders finish.
 */
async function dialog(): Promise<HTMLElement> {
  for (let i = 0; i < 200; i += 1) {
    const found = document.querySelector<HTMLElement>('[role="dialog"]');
    if (found) return found;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error('no dialog');
}

/**
 * A string must equal the whole trimmed text, while a pattern may match a part of it. Rows need a
 * pattern, as their text is name and address run together.
 */
function button(container: HTMLElement, name: RegExp | string): HTMLButtonElement {
  const all = [...container.querySelectorAll('button')];
  const match = all.find((b) =>
    typeof name === 'string' ? b.textContent.trim() === name : name.test(b.textContent),
  );
  if (!match) throw new Error(`no button ${String(name)} among ${all.map((b) => b.textContent).join(' | ')}`);
  return match;
}

function type(input: HTMLInputElement, value: string): void {
  // React watches the value through the input's own property: set it with the prototype's setter.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on the input below
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, value);
  // Setting the value fires no event by itself; this one runs the input's change handler, which
  // copies the value into the form's state.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function field(container: HTMLElement, label: string): HTMLInputElement {
  const element = [...container.querySelectorAll('label')].find((l) => l.textContent === label);
  return document.getElementById(element?.htmlFor ?? '') as HTMLInputElement;
}

describe('the account chooser', () => {
  it('is titled "Choose an account" and signs in as a moderator from its row', async () => {
    const signing = startSignIn();
    const shown = await dialog();
    expect(shown.getAttribute('aria-labelledby')).toBeTruthy();
    expect(shown.querySelector('h2')?.textContent).toBe('Choose an account');
    const rows = [...shown.querySelectorAll('ul button')].map((b) => b.textContent);
    // The exact list holds while no other account has signed in on the shared server, so this test
    // has to run before the one that adds a learner.
    expect(rows).toEqual(['Moderatormoderator@zentrix.local', 'Editoreditor@zentrix.local']);
    await act(() => button(shown, /moderator@zentrix\.local/).click());
    expect(await signing).toEqual({
      email: 'moderator@zentrix.local',
      displayName: 'Moderator',
      photoUrl: '/avatars/moderator.png',
    });
    expect(preferences.values.get(sessionKey)).toBeTruthy();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('adds an account with "Email" and "Name", then offers it next time', async () => {
    const signing = startSignIn();
    const shown = await dialog();
    await act(() => button(shown, 'Add account').click());
    // The address is still empty, so the form shows its error and calls nothing; the dialog stays
    // open for the second try.
    await act(() => button(shown, 'Continue').click());
    expect(shown.querySelector('[role="alert"]')?.textContent).toBe('Enter an e-mail address');
    await act(() => {
      type(field(shown, 'Email'), 'new.learner@example.org');
      type(field(shown, 'Name'), 'New Learner');
    });
    await act(() => button(shown, 'Continue').click());
    expect(await signing).toEqual({
      email: 'new.learner@example.org',
      displayName: 'New Learner',
      photoUrl: null,
    });

    // A new backend asks the server for its list, so the learner is offered because the server
    // remembers the account.
    const again = startSignIn();
    const next = await dialog();
    expect(next.textContent).toContain('new.learner@example.org');
    await act(() => button(next, 'Cancel').click());
    expect(await again).toBeNull();
  });

  // The ways to leave are functions because the navigator and the dialog they act on do not exist
  // yet when this table is built.
  it.each([
    ['"Cancel"', () => button(document.querySelector('[role="dialog"]')!, 'Cancel').click()],
    ['back', () => navigator.handleBack()],
    ['a tap outside', () => document.querySelector<HTMLElement>('[data-testid="modal-barrier"]')!.click()],
  ])('returns none on %s and keeps no session', async (_case, leave) => {
    const signing = startSignIn();
    await dialog();
    await act(leave);
    expect(await signing).toBeNull();
    expect(preferences.values.has(sessionKey)).toBe(false);
    // The dialog's entry is gone from the navigator and the Account page is left.
    expect(navigator.length).toBe(1);
  });
});
