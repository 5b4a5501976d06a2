import type { PreferenceStore } from '../../platform/preferences';
import { toastForms, type ToastOptions } from '../../ui/toast';
import { clearStoredProfile } from './storedProfile';

export const sessionEndedText = 'You have been signed out. Please sign in again.';

export const sessionEndedToast = (): ToastOptions => toastForms.plainNotice(sessionEndedText, 'refusal');

/** Tells the screens that show the signed-in learner that the stored profile was just cleared. */
export class SessionEndSignal {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one signal: the account tab and the community feed listen to it. */
export const sessionEnded = new SessionEndSignal();

/**
 * The server ended the session (it expired, or the learner signed out elsewhere): the device
 * signs out too, the learner is told once, and the screens showing the learner read the profile
 * again.
 */
export async function endSessionLocally(
  prefs: PreferenceStore,
  toasts: { show(options: ToastOptions): unknown },
  signal: SessionEndSignal = sessionEnded,
): Promise<void> {
  await clearStoredProfile(prefs);
  toasts.show(sessionEndedToast());
  signal.emit();
}
