import { createPlatformChannel } from './platform_channel';
import { MethodChannelQuvPlugin } from './quv_plugin_method_channel';
import { QuvPluginPlatform } from './quv_plugin_platform_interface';

QuvPluginPlatform.registerDefault(() => new MethodChannelQuvPlugin(createPlatformChannel()));

/**
 * The app's door to the maker's native plugin. Every call goes to the plugin
 * of the run; nothing is kept here and nothing is caught.
 */
export class QuvPlugin {
  private static readonly _instance = new QuvPlugin();

  static get instance(): QuvPlugin {
    return QuvPlugin._instance;
  }

  private constructor() {}

  private get platform(): QuvPluginPlatform {
    return QuvPluginPlatform.instance;
  }

  spGetString(key: string, fileName: string): Promise<string | null> {
    return this.platform.spGetString(key, fileName);
  }

  spSetString(key: string, value: string, fileName: string): Promise<boolean | null> {
    return this.platform.spSetString(key, value, fileName);
  }

  spGetBool(key: string): Promise<boolean | null> {
    return this.platform.spGetBool(key);
  }

  spSetBool(key: string, value: boolean): Promise<boolean | null> {
    return this.platform.spSetBool(key, value);
  }

  spGetInt(key: string): Promise<number | null> {
    return this.platform.spGetInt(key);
  }

  spSetInt(key: string, value: number): Promise<boolean | null> {
    return this.platform.spSetInt(key, value);
  }

  spDelete(key: string, fileName: string): Promise<boolean | null> {
    return this.platform.spDelete(key, fileName);
  }

  spDeleteFile(fileName: string): Promise<boolean | null> {
    return this.platform.spDeleteFile(fileName);
  }

  getPackageName(): Promise<string | null> {
    return this.platform.getPackageName();
  }

  getPlatformVersion(): Promise<string | null> {
    return this.platform.getPlatformVersion();
  }

  getUserAgent(): Promise<string | null> {
    return this.platform.getUserAgent();
  }

  /**
   * Subscribes the listener to the taps on push notifications, for the rest
   * of the run. Taps reported before this call are lost.
   */
  onTapNotification(listener: (payload: string) => void): void {
    this.platform.onTapNotificationStream.listen(listener);
  }
}
