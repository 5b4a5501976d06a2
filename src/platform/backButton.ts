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

export function connectBackSources(handleBack: () => void, target: Window = window): () => void {
  target.history.pushState(sentinel, '');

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
