import {
  QUV_PLUGIN_CHANNEL,
  type MethodCallHandler,
  type MethodChannel,
  type QuvPluginArguments,
  type QuvPluginMethod,
} from './types';

/** A stored preference value. */
export type PreferenceValue = string | boolean | number;

/** Named key/value files, as the platform keeps them. */
export interface PreferenceFiles {
  /** The stored value, or undefined when the file does not hold the key. */
  get(file: string, key: string): unknown;
  set(file: string, key: string, value: PreferenceValue): void;
  remove(file: string, key: string): void;
  removeFile(file: string): void;
}

/** The device answers of the plugin. */
export interface PluginDeviceInfo {
  packageName(): string | null;
  platformVersion(): string | null;
  userAgent(): string | null;
}

function textArgument(
  method: string,
  args: QuvPluginArguments | undefined,
  name: 'spFileName' | 'key',
): string {
  const value = args?.[name];
  if (typeof value !== 'string') throw new TypeError(`"${method}" needs the text "${name}"`);
  return value;
}

/**
 * The plugin's side of the channel, written in the app for the builds that
 * have no native plugin (the browser build, and tests). It answers the calls
 * as the native side does: a get gives the stored value or null, a set
 * stores and answers true, a delete removes the key, a delete-file removes
 * the whole file. Values are answered as stored, whatever call stored them.
 */
export class PreferenceFilesChannel implements MethodChannel {
  readonly name = QUV_PLUGIN_CHANNEL;
  private handler: MethodCallHandler | null = null;

  constructor(
    protected readonly files: PreferenceFiles,
    protected readonly device: PluginDeviceInfo,
  ) {}

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the plugin's side to the app; without a handler it goes nowhere. */
  callApp(method: string, args: unknown): Promise<unknown> {
    return this.handler === null
      ? Promise.resolve(null)
      : this.handler({ method, arguments: args });
  }

  invokeMethod(method: QuvPluginMethod, args?: QuvPluginArguments): Promise<unknown> {
    return new Promise((resolve) => {
      resolve(this.answer(method, args));
    });
  }

  protected answer(method: QuvPluginMethod, args: QuvPluginArguments | undefined): unknown {
    switch (method) {
      case 'spGetString':
      case 'spGetBool':
      case 'spGetInt':
        return (
          this.files.get(
            textArgument(method, args, 'spFileName'),
            textArgument(method, args, 'key'),
          ) ?? null
        );
      case 'spSetString':
      case 'spSetBool':
      case 'spSetInt': {
        const file = textArgument(method, args, 'spFileName');
        const key = textArgument(method, args, 'key');
        const value = args?.value;
        const expected = { spSetString: 'string', spSetBool: 'boolean', spSetInt: 'number' }[
          method
        ];
        if (typeof value !== expected || (method === 'spSetInt' && !Number.isSafeInteger(value))) {
          throw new TypeError(
            `"${method}" needs a ${expected === 'number' ? 'integer' : expected} "value"`,
          );
        }
        this.files.set(file, key, value as PreferenceValue);
        return true;
      }
      case 'spDelete':
        this.files.remove(
          textArgument(method, args, 'spFileName'),
          textArgument(method, args, 'key'),
        );
        return true;
      case 'spDeleteFile':
        this.files.removeFile(textArgument(method, args, 'spFileName'));
        return true;
      case 'getPackageName':
        return this.device.packageName();
      case 'getPlatformVersion':
        return this.device.platformVersion();
      case 'getUserAgent':
        return this.device.userAgent();
    }
  }
}
