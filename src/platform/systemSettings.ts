import { Capacitor } from '@capacitor/core';

/** Opens the system's data-roaming settings page (the offline view's "TURN ON INTERNET"). */
export interface SystemSettings {
  /** Resolves to whether a settings page was opened. */
  openDataRoaming(): Promise<boolean>;
}

/**
 * Android opens the data-roaming page, iOS the app's own settings page (the closest it allows).
 * A browser has no way to open system settings: it resolves false, and the offline view stays as
 * it is, which is what the view does after a return from the settings page anyway.
 */
export class NativeSystemSettings implements SystemSettings {
  async openDataRoaming(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const result = await NativeSettings.open({
      optionAndroid: AndroidSettings.DataRoaming,
      optionIOS: IOSSettings.App,
    });
    return result.status;
  }
}
