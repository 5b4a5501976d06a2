import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'other' | 'none';

/** Asks once how the device is connected; there is no listening for changes. */
export interface ConnectivityProbe {
  check(): Promise<ConnectionKind>;
}

/** What the browser itself can tell: only that it knows it is offline. */
export const browserSaysOffline = (): boolean =>
  typeof navigator !== 'undefined' && navigator.onLine === false;

export class CapacitorConnectivity implements ConnectivityProbe {
  constructor(private readonly getStatus = () => Network.getStatus()) {}

  async check(): Promise<ConnectionKind> {
    let status: Awaited<ReturnType<typeof Network.getStatus>>;
    try {
      status = await this.getStatus();
    } catch (error) {
      // On the web the plugin's code is a chunk of its own, fetched on the first check: when that
      // first check comes while offline, the chunk cannot arrive, and the browser's own flag is
      // what is left to tell that there is no connection.
      if (browserSaysOffline()) return 'none';
      throw error;
    }
    if (!status.connected) return 'none';
    switch (status.connectionType) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'cellular';
      default:
        return 'other';
    }
  }
}
