import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { appHistoryDepth } from './backButton';

/** Asks the operating system to close the app. */
export interface AppExit {
  exit(): Promise<void>;
}

/**
 * Native shells close the app. A browser cannot close a tab it did not open, so the web version
 * does what leaving an installed web app means: it tries to close the window (which works for an
 * installed app's own window), and otherwise goes back past all the app's history entries (the
 * lecture frames' ones included) to the page the learner came from.
 */
export class SystemAppExit implements AppExit {
  constructor(private readonly historyEntries: () => number = () => appHistoryDepth()) {}

  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    window.close();
    window.history.go(-this.historyEntries());
  }
}
