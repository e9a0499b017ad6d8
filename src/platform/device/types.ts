/** Facts about the device and the installed app, read from the platform on every call. */
export interface DeviceInfo {
  /** The Android SDK level; 0 where there is none (the browser). */
  androidSdkInt(): Promise<number>;
  /** The device's brand, for example "google". */
  brand(): Promise<string>;
  /** The device's model name, for example "Pixel 8". */
  modelName(): Promise<string>;
  /** The app package's version name. */
  appVersionName(): Promise<string>;
  /** The app package's build number, as text. */
  appBuildNumber(): Promise<string>;
}
