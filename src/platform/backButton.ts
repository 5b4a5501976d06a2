import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Feeds every source of a back action into one handler: the browser's back (through a history
 * sentinel entry), the Escape key, and the native back button of the Android shell.
 * Returns a function that disconnects them all.
 */
const sentinel = { zentrixSentinel: true };

/**
 * Puts the sentinel back on top of the browser's history. A frame inside the page (a lecture) that
 * follows a link adds its own history entry above the sentinel, and the browser's back would then
 * go back inside the frame; with the sentinel above it again, back reaches the app's handler. When
 * the frame goes, its entries go with it.
 */
export function restoreBackSentinel(target: Window = window): void {
  target.history.pushState(sentinel, '');
}

/** The history's length just after the app's first sentinel went on (null before). */
let lengthAtStart: number | null = null;

/**
 * How many history entries the app stands on: its landing entry, its sentinel, and every entry a
 * lecture frame added by following links (each with the sentinel put back above it). Going back
 * this many entries leaves the app for the page the learner came from.
 */
export function appHistoryDepth(target: Window = window): number {
  if (lengthAtStart === null) return 2;
  return Math.max(2, target.history.length - lengthAtStart + 2);
}

export function connectBackSources(handleBack: () => void, target: Window = window): () => void {
  target.history.pushState(sentinel, '');
  // The push dropped any forward entries, so the app's entries are the last ones from here on.
  lengthAtStart = target.history.length;

  const onPopState = (): void => {
    // The learner went back past the sentinel: put it back and treat it as one back action.
    target.history.pushState(sentinel, '');
    handleBack();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      handleBack();
    }
  };
  target.addEventListener('popstate', onPopState);
  target.addEventListener('keydown', onKeyDown);

  let removeNative: (() => void) | null = null;
  let disconnected = false;
  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', () => handleBack()).then(
      (handle) => {
        removeNative = () => void handle.remove();
        if (disconnected) removeNative();
      },
      () => undefined,
    );
  }

  return () => {
    disconnected = true;
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('keydown', onKeyDown);
    removeNative?.();
  };
}
