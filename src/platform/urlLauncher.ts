import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Hands an address to the operating system to open outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves to whether the address was opened. */
  open(url: string): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** In the native shells through the system (browser or the store app); in a browser, a new tab. */
export class SystemUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
    const scheme = schemeOf(url);
    return scheme !== null && webSchemes.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    const scheme = schemeOf(url);
    if (scheme === null || !webSchemes.has(scheme)) return false;
    // A blocked pop-up gives null: report it as not opened. Asking for "noopener" would make every
    // call answer null, opened or not; so the new tab is cut off from this page by hand instead,
    // before its page can load (the app's pages send no referrer anyway).
    const opened = window.open(url, '_blank');
    if (opened) {
      try {
        opened.opener = null;
      } catch {
        // a browser that does not let it be set: the tab is open all the same
      }
    }
    return opened !== null || scheme === 'mailto:' || scheme === 'tel:';
  }
}
