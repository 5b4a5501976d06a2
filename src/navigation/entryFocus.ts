// Focus follows the top of the navigation stack. Each entry remembers the control that last had
// focus in it; when the entry is on top again (its dialog or the page above closed) that control
// gets focus back, so a keyboard learner keeps the place. A new entry takes focus itself: a
// dialog or sheet its first control (or the element marked `data-autofocus`), a page its box.

const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

/** The controls Tab can reach. */
export const tabbableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function entryOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>('[data-entry]');
}

/** Keeps, per entry, the element inside it that last had focus. Returns the stop function. */
export function rememberFocus(root: HTMLElement): () => void {
  const onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const entry = entryOf(target);
    if (entry && root.contains(entry)) lastFocused.set(entry, target);
  };
  root.addEventListener('focusin', onFocusIn);
  return () => root.removeEventListener('focusin', onFocusIn);
}

function firstFocusable(box: HTMLElement): HTMLElement | null {
  const marked = box.querySelector<HTMLElement>('[data-autofocus]');
  if (marked) return marked;
  for (const element of box.querySelectorAll<HTMLElement>(tabbableSelector)) {
    if (element.closest('[inert]') === null && element.getClientRects().length > 0) return element;
  }
  return null;
}

/** Puts focus into the entry `id` now on top, unless it already holds it. */
export function focusEntry(root: HTMLElement, id: number): void {
  const entry = root.querySelector<HTMLElement>(`:scope > [data-entry="${id}"]`);
  if (!entry) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && entry.contains(active) && active !== entry) return;
  const remembered = lastFocused.get(entry);
  if (remembered?.isConnected && entry.contains(remembered)) {
    remembered.focus({ preventScroll: true });
    if (document.activeElement === remembered) return;
  }
  if (entry.classList.contains('nav-modal')) {
    const first = firstFocusable(entry);
    if (first) {
      first.focus({ preventScroll: true });
      return;
    }
  }
  // A page (or a dialog with nothing to press) holds focus on its own box, so the next Tab starts
  // inside it rather than at the top of the document.
  if (!entry.hasAttribute('tabindex')) entry.tabIndex = -1;
  entry.focus({ preventScroll: true });
}

/** Tab and Shift+Tab go round the controls of the top dialog, never out of it. */
export function trapTab(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const entries = root.querySelectorAll<HTMLElement>(':scope > [data-entry]');
  const top = entries[entries.length - 1];
  if (!top?.classList.contains('nav-modal')) return;
  event.preventDefault();
  cycleFocus([...top.querySelectorAll<HTMLElement>(tabbableSelector)], event.shiftKey);
}

/** Moves focus to the next (or, `backwards`, the previous) shown control of `ring`, going round. */
export function cycleFocus(controls: readonly HTMLElement[], backwards: boolean): void {
  const ring = controls.filter(
    (element) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
  if (ring.length === 0) return;
  const at = ring.indexOf(document.activeElement as HTMLElement);
  const step = backwards ? -1 : 1;
  const next = at === -1 ? (backwards ? ring.length - 1 : 0) : (at + step + ring.length) % ring.length;
  ring[next]?.focus();
}
