export interface DeviceInfo {
  /** The Android SDK level the app runs on; undefined anywhere else. */
  androidSdkLevel(): Promise<number | undefined>;
}
