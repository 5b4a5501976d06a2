import { useCallback, useSyncExternalStore } from 'react';
import { useServices, type AppServices } from '../../core/services';
import { readStoredProfile } from '../account/storedProfile';
import type { ProgressEvent } from './progressEvents';
import type { ProgressRecord } from '../../../shared/progressRecord';
import { ProgressStore } from './progressStore';
import { ProgressSync } from './progressSync';

// The app's one progress store and its sync, made for the app's services on first use and kept
// for as long as they live. Screens reach them through the hooks below.

export interface ProgressApp {
  readonly store: ProgressStore;
  readonly sync: ProgressSync;
}

const apps = new WeakMap<AppServices, ProgressApp>();

/** The account the sync is for: the signed-in learner's e-mail, or null when signed out. */
async function signedInEmail(services: AppServices): Promise<string | null> {
  const profile = await readStoredProfile(services.platform.preferences);
  return profile.isGoogleLoggedIn === true && profile.email ? profile.email : null;
}

export function progressOf(services: AppServices): ProgressApp {
  let app = apps.get(services);
  if (!app) {
    const store = new ProgressStore(services.platform.preferences, Date.now, (error) =>
      services.log(`Progress not stored: ${String(error)}`),
    );
    const sync = new ProgressSync(
      store,
      services.cloud,
      () => signedInEmail(services),
      undefined,
      (error) => services.log(`Progress not synced: ${String(error)}`),
    );
    if (typeof window !== 'undefined') {
      sync.start(window, document);
      // A change not yet written is written before the page goes away or into the background.
      const writeNow = (): void => void store.writeNow();
      window.addEventListener('pagehide', writeNow);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') writeNow();
      });
      // Browser automation (navigator.webdriver) can reach the store, so the benchmark can time
      // recording on a seeded record; a learner's browser never gets this handle.
      if (window.navigator.webdriver) Object.assign(window, { __zentrixProgress: store });
    }
    app = { store, sync };
    apps.set(services, app);
  }
  return app;
}

export function useProgressApp(): ProgressApp {
  return progressOf(useServices());
}

/** The record, redrawn on every change. */
export function useProgressRecord(): ProgressRecord {
  const { store } = useProgressApp();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Records an event: synchronous, cheap, never throws into the tap that caused it. */
export function useRecordProgress(): (event: ProgressEvent) => void {
  const { store } = useProgressApp();
  return useCallback((event: ProgressEvent) => store.recordEvent(event), [store]);
}
