/*
 * Carries the plugin calls over a method channel and checks what comes back. Each public call
 * builds its argument map and hands it to one of three private readers, for texts, booleans or
 * integers, which turn a missing answer into null and reject one of the wrong type. In the other
 * direction the constructor installs a handler that feeds tap texts into the stream inherited from
 * the base class. Failures of the channel itself pass through to the caller unchanged.
 */
import { QuvPluginPlatform } from './quv_plugin_platform_interface';
import {
  ON_TAP_NOTIFICATION,
  type MethodCall,
  type MethodChannel,
  type QuvPluginArguments,
  type QuvPluginMethod,
} from './types';

/** The file of the app's own values; the boolean and integer calls always use it. */
const OWN_FILE = 'QuvPlugin';

/** A native answer of the wrong type. The value itself is never shown: it may be a secret. */
export class QuvPluginTypeError extends TypeError {
  constructor(method: QuvPluginMethod, expected: string, answer: unknown) {
    // Null and arrays need their own cases because typeof calls both "object": an empty array is
    // named "list", an empty map "object".
    const kind = answer === null ? 'null' : Array.isArray(answer) ? 'list' : typeof answer;
    super(`The native plugin answered "${method}" with a ${kind}; expected ${expected} or null`);
    this.name = 'QuvPluginTypeError';
  }
}

/** The plugin over the method channel "quv_plugin". */
export class MethodChannelQuvPlugin extends QuvPluginPlatform {
  constructor(readonly methodChannel: MethodChannel) {
    super();
    // Runs after super(), which creates the tap controller the handler writes to. A channel has
    // one handler, so building a second instance over the same channel takes the taps away from
    // the first.
    methodChannel.setMethodCallHandler((call) => this.handleMethodCall(call));
  }

  /**
   * Calls from the native side: the text of a tap goes to the tap stream;
   * anything else is ignored. Every call is answered with success.
   */
  private handleMethodCall(call: MethodCall): Promise<null> {
    if (call.method === ON_TAP_NOTIFICATION && typeof call.arguments === 'string') {
      this.tapNotificationController.add(call.arguments);
    }
    return Promise.resolve(null);
  }

  private async text(method: QuvPluginMethod, args?: QuvPluginArguments): Promise<string | null> {
    const answer = await this.methodChannel.invokeMethod(method, args);
    // Compares with null and undefined explicitly so that an empty text is returned as it is.
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'string') throw new QuvPluginTypeError(method, 'a text', answer);
    return answer;
  }

  /**
   * Serves the set and delete calls as well as spGetBool, so a set answered with 'ok' or 1 rejects
   * even if the plugin did store the value. A false is a valid answer and is not turned into null.
   */
  private async bool(method: QuvPluginMethod, args: QuvPluginArguments): Promise<boolean | null> {
    const answer = await this.methodChannel.invokeMethod(method, args);
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'boolean') throw new QuvPluginTypeError(method, 'a boolean', answer);
    return answer;
  }

  private async int(method: QuvPluginMethod, args: QuvPluginArguments): Promise<number | null> {
    const answer = await this.methodChannel.invokeMethod(method, args);
    if (answer === null || answer === undefined) return null;
    // Refuses fractions, NaN, infinities and integers beyond 2^53 - 1, where a number can no
    // longer tell neighbours apart.
    if (typeof answer !== 'number' || !Number.isSafeInteger(answer)) {
      throw new QuvPluginTypeError(method, 'an integer', answer);
    }
    return answer;
  }

  spGetString(key: string, fileName: string): Promise<string | null> {
    return this.text('spGetString', { spFileName: fileName, key });
  }

  spSetString(key: string, value: string, fileName: string): Promise<boolean | null> {
    return this.bool('spSetString', { spFileName: fileName, key, value });
  }

  spGetBool(key: string): Promise<boolean | null> {
    return this.bool('spGetBool', { spFileName: OWN_FILE, key });
  }

  spSetBool(key: string, value: boolean): Promise<boolean | null> {
    return this.bool('spSetBool', { spFileName: OWN_FILE, key, value });
  }

  spGetInt(key: string): Promise<number | null> {
    return this.int('spGetInt', { spFileName: OWN_FILE, key });
  }

  spSetInt(key: string, value: number): Promise<boolean | null> {
    // Checked before the channel is used, so 1.5 or NaN never reaches the plugin. The error comes
    // as a rejection because this method is not async and a throw would escape synchronously; it
    // names the key but not the value.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`"spSetInt" takes an integer; "${key}" was not`));
    }
    return this.bool('spSetInt', { spFileName: OWN_FILE, key, value });
  }

  /**
   * The file is the caller's choice here too: to delete a boolean or an integer, pass the name
   * those calls use, "QuvPlugin".
   */
  spDelete(key: string, fileName: string): Promise<boolean | null> {
    return this.bool('spDelete', { spFileName: fileName, key });
  }

  spDeleteFile(fileName: string): Promise<boolean | null> {
    return this.bool('spDeleteFile', { spFileName: fileName });
  }

  getPackageName(): Promise<string | null> {
    return this.text('getPackageName');
  }

  getPlatformVersion(): Promise<string | null> {
    return this.text('getPlatformVersion');
  }

  getUserAgent(): Promise<string | null> {
    return this.text('getUserAgent');
  }
}
