import { BroadcastStreamController, type BroadcastStream } from './broadcast_stream';

/**
 * What the app needs of the maker's native plugin: named key/value preference
 * files, three device answers and the taps on push notifications.
 */
export abstract class QuvPluginPlatform {
  private static current: QuvPluginPlatform | null = null;
  private static defaultFactory: (() => QuvPluginPlatform) | null = null;

  /** The plugin of the run, made on first use. */
  static get instance(): QuvPluginPlatform {
    if (QuvPluginPlatform.current === null) {
      const factory = QuvPluginPlatform.defaultFactory;
      if (factory === null) throw new Error('The native plugin has no implementation registered');
      QuvPluginPlatform.current = factory();
    }
    return QuvPluginPlatform.current;
  }

  /** Replaces the plugin of the run (tests put their memory layer here). */
  static set instance(platform: QuvPluginPlatform) {
    QuvPluginPlatform.current = platform;
  }

  /** Sets how the plugin of the run is made on first use. */
  static registerDefault(factory: () => QuvPluginPlatform): void {
    QuvPluginPlatform.defaultFactory = factory;
  }

  /** Forgets the plugin of the run; the next use makes the default one again. */
  static resetForTesting(): void {
    QuvPluginPlatform.current = null;
  }

  /** The taps on push notifications, never closed. */
  protected readonly tapNotificationController = new BroadcastStreamController<string>();

  /** The JSON texts of tapped notifications; every read gives a new view of the same taps. */
  get onTapNotificationStream(): BroadcastStream<string> {
    return this.tapNotificationController.stream;
  }

  abstract spGetString(key: string, fileName: string): Promise<string | null>;
  abstract spSetString(key: string, value: string, fileName: string): Promise<boolean | null>;
  abstract spGetBool(key: string): Promise<boolean | null>;
  abstract spSetBool(key: string, value: boolean): Promise<boolean | null>;
  abstract spGetInt(key: string): Promise<number | null>;
  abstract spSetInt(key: string, value: number): Promise<boolean | null>;
  abstract spDelete(key: string, fileName: string): Promise<boolean | null>;
  abstract spDeleteFile(fileName: string): Promise<boolean | null>;
  abstract getPackageName(): Promise<string | null>;
  abstract getPlatformVersion(): Promise<string | null>;
  abstract getUserAgent(): Promise<string | null>;
}
