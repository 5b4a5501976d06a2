import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Restricts the screen to portrait, upright and upside down. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/**
 * In the native shells the lock always holds. Browsers only allow it for installed apps or in
 * full screen; elsewhere the request is refused, and the app stays a portrait layout in a
 * phone-sized frame anyway, so a refusal is ignored.
 */
export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // Refused by the browser (not installed, not full screen): nothing to do.
    }
  }
}
