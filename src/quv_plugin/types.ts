/** The name of the channel between the app and the maker's native plugin. */
export const QUV_PLUGIN_CHANNEL = 'quv_plugin';

/** The calls the app makes on the channel. */
export type QuvPluginMethod =
  | 'spGetString'
  | 'spSetString'
  | 'spGetBool'
  | 'spSetBool'
  | 'spGetInt'
  | 'spSetInt'
  | 'spDelete'
  | 'spDeleteFile'
  | 'getPackageName'
  | 'getPlatformVersion'
  | 'getUserAgent';

/** The call the native side makes: a tapped notification, with its JSON text as argument. */
export const ON_TAP_NOTIFICATION = 'onTapNotification';

/** The argument maps use these keys. */
export interface QuvPluginArguments {
  spFileName?: string;
  key?: string;
  value?: string | boolean | number;
}

/** A call from the native side to the app. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** The app's handler of calls from the native side; it answers each call. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * A two-way channel to the native side: calls out with an argument map,
 * answered asynchronously with a value of the platform's standard codec
 * (texts, booleans, integers, maps, null); calls in go to one handler.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: QuvPluginMethod, args?: QuvPluginArguments): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/**
 * The native module "QuvPlugin" of the Android build. It answers the calls of
 * the channel by name with the argument map, and sends calls to the app as
 * the event "onMethodCall". It holds back the tap that launched the app until
 * the app listens.
 */
export interface QuvPluginNativeModule {
  invokeMethod(method: string, args: QuvPluginArguments | null): Promise<unknown>;
  addListener(eventName: 'onMethodCall', listener: (call: MethodCall) => void): { remove(): void };
}
