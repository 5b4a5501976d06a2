/*
 * Answers with `level` as it stands at the time of the call.
 */
import type { DeviceInformation } from '../device';

export class FakeDeviceInformation implements DeviceInformation {
  constructor(public level: number) {}
  apiLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }
}
