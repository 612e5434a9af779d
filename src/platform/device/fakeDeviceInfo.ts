import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(readonly sdkLevel?: number) {}

  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
