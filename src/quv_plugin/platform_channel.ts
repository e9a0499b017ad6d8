import { logger } from '../platform/logger';

import {
  QUV_PLUGIN_CHANNEL,
  type MethodCallHandler,
  type MethodChannel,
  type QuvPluginArguments,
  type QuvPluginMethod,
  type QuvPluginNativeModule,
} from './types';

const NATIVE_MODULE = 'QuvPlugin';

/**
 * Expo's lookup of native modules. Required rather than imported: the type
 * declarations of the package root make `process.env` untyped everywhere.
 */
function findNativeModule(): QuvPluginNativeModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const expo = require('expo') as {
    requireOptionalNativeModule(moduleName: string): QuvPluginNativeModule | null;
  };
  return expo.requireOptionalNativeModule(NATIVE_MODULE);
}

/** The channel over the native module "QuvPlugin" of the Android build. */
class NativeMethodChannel implements MethodChannel {
  readonly name = QUV_PLUGIN_CHANNEL;
  private subscription: { remove(): void } | null = null;

  constructor(private readonly native: QuvPluginNativeModule | null) {}

  invokeMethod(method: QuvPluginMethod, args?: QuvPluginArguments): Promise<unknown> {
    if (this.native === null) {
      return Promise.reject(
        new Error(
          `The native module "${NATIVE_MODULE}" is missing from this build; "${method}" cannot be answered`,
        ),
      );
    }
    return this.native.invokeMethod(method, args ?? null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.subscription?.remove();
    this.subscription = null;
    if (handler === null) return;
    if (this.native === null) {
      logger.warn(
        `quv_plugin: the native module "${NATIVE_MODULE}" is missing; no taps will arrive`,
      );
      return;
    }
    this.subscription = this.native.addListener('onMethodCall', (call) => {
      if (typeof call.method !== 'string') return;
      handler(call).catch((error: unknown) => {
        logger.error(`quv_plugin: the call "${call.method}" failed: ${String(error)}`);
      });
    });
  }
}

/** The channel of the build; `native` is the native module (looked up when not given). */
export function createPlatformChannel(
  native: QuvPluginNativeModule | null = findNativeModule(),
): MethodChannel {
  return new NativeMethodChannel(native);
}
