import type { DeviceInfo } from './types';

/** A browser is never an Android platform build, even on an Android phone. */
export class BrowserDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}
