import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Feeds every source of a back action into one handler: the browser's back (through a history
 * sentinel entry), the Escape key, and the native back button of the Android shell.
 * Returns a function that disconnects them all.
 */
export function connectBackSources(handleBack: () => void, target: Window = window): () => void {
  const sentinel = { zentrixSentinel: true };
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
