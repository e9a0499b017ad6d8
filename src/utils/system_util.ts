import { getDeviceInfo } from '../platform/device';

/**
 * Device and app facts for the request headers and the marketing profile. One
 * instance for the whole run; every fact is read from the platform on each call.
 */
export class SystemUtil {
  private static shared: SystemUtil | null = null;

  private constructor() {}

  static get instance(): SystemUtil {
    SystemUtil.shared ??= new SystemUtil();
    return SystemUtil.shared;
  }

  /** The device's Android SDK level. */
  getAndroidSdkInt(): Promise<number> {
    return getDeviceInfo().androidSdkInt();
  }

  /** The device's brand, "-" and its model name ("google-Pixel 8"). */
  async getClientName(): Promise<string> {
    const device = getDeviceInfo();
    const brand = await device.brand();
    const model = await device.modelName();
    return `${brand}-${model}`;
  }

  /** The app package's version name. */
  getAppVersion(): Promise<string> {
    return getDeviceInfo().appVersionName();
  }

  /** The app package's build number, as text. */
  getAppVersionCode(): Promise<string> {
    return getDeviceInfo().appBuildNumber();
  }
}
