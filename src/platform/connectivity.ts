import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'other' | 'none';

/** Asks once how the device is connected; there is no listening for changes. */
export interface ConnectivityProbe {
  check(): Promise<ConnectionKind>;
}

export class CapacitorConnectivity implements ConnectivityProbe {
  async check(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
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
