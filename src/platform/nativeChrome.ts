import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The native shells' own chrome around the app: the launch splash, hidden as soon as the app's
 * splash is on screen (so the learner sees one splash), and a white status bar with dark text.
 * In a browser there is neither: both are no-ops.
 */
export interface NativeChrome {
  appSplashShown(): Promise<void>;
}

export class CapacitorNativeChrome implements NativeChrome {
  async appSplashShown(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await SplashScreen.hide({ fadeOutDuration: 0 });
    await StatusBar.setStyle({ style: Style.Light });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
  }
}
