import { Capacitor } from '@capacitor/core';

/** Device information: the system's API level. */
export interface DeviceInformation {
  /**
   * Android's API level. Systems without Android API levels (iOS, a browser) answer
   * `Number.POSITIVE_INFINITY`: they follow the newest Android rules (the photos permission).
   */
  apiLevel(): Promise<number>;
}

/** Over `@capacitor/device`, loaded on first use. */
export class CapacitorDeviceInformation implements DeviceInformation {
  async apiLevel(): Promise<number> {
    if (Capacitor.getPlatform() !== 'android') return Number.POSITIVE_INFINITY;
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? Number.POSITIVE_INFINITY;
  }
}
