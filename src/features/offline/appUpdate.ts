import { Capacitor } from '@capacitor/core';
import { documentsCacheName } from '../../../shared/offlineCaches';
import { arrivedDocumentUrls } from '../lectures/documents';

// The service worker that keeps the app working offline after the first visit. It is registered
// only once the first screen is complete (so it never competes with the first load), only in a
// built app in a browser (the native shells carry their files with them), and it never reloads
// the running app: a new version waits until the learner presses "Reload" on the update bar.

type Listener = () => void;

class AppUpdateState {
  private ready = false;
  private apply: ((reload: boolean) => Promise<void>) | null = null;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.ready;

  /** A new version was installed and waits: the bar shows. */
  needRefresh(apply: (reload: boolean) => Promise<void>): void {
    this.apply = apply;
    this.ready = true;
    for (const listener of this.listeners) listener();
  }

  /** Activates the waiting version, then reloads the page once it controls it. */
  async reload(): Promise<void> {
    // Workbox reloads by itself only where the page had a worker when it registered; on the
    // first visit's page the switch of worker is the sign.
    navigator.serviceWorker?.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    await this.apply?.(true);
  }
}

export const appUpdate = new AppUpdateState();

let registered = false;

export async function registerServiceWorker(): Promise<void> {
  if (
    registered ||
    !import.meta.env.PROD ||
    Capacitor.isNativePlatform() ||
    !('serviceWorker' in navigator)
  ) {
    return;
  }
  registered = true;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const updateSW = registerSW({
      immediate: true,
      onNeedRefresh: () => appUpdate.needRefresh(updateSW),
      onOfflineReady: () => void keepForOffline(arrivedDocumentUrls()),
    });
  } catch {
    // Offline before the registration code arrived, or service workers refused: the app works
    // online as before and tries again on its next start.
    registered = false;
  }
}

/**
 * The first screen fetched its documents before the worker was there to keep them: once it is
 * installed they are put into its cache, so the next start offline finds them. A document that
 * cannot be fetched now is left to the worker's next answer from the network.
 */
export async function keepForOffline(urls: readonly string[]): Promise<void> {
  if (urls.length === 0 || typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(documentsCacheName);
    await Promise.all(urls.map((url) => cache.add(url).catch(() => undefined)));
  } catch {
    // No cache storage (a private window may refuse it): the app works online as before.
  }
}
