import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  queries = 0;

  /** `failure`, when given, is what every query fails with. */
  constructor(
    readonly sdkLevel?: number,
    readonly failure?: Error,
  ) {}

  async androidSdkLevel(): Promise<number | undefined> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return this.sdkLevel;
  }
}
