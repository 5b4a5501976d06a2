import type { Settings } from '../../app/settings';

/**
 * Initialises the cloud project before the app runs. With no Firebase options the app uses the
 * local backend on its own server, which needs no initialisation.
 */
export function initializeCloud(_settings: Settings): Promise<void> {
  return Promise.resolve();
}
