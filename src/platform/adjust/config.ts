import type { AttributionConfig } from './types';

/**
 * The start-up configuration of the attribution SDK: the production environment
 * in the production build, else the sandbox with verbose logging; deferred deep
 * links are opened and handed to `onDeferredDeeplink`.
 */
export function attributionConfig(options: {
  appToken: string;
  isProduction: boolean;
  onDeferredDeeplink: (url: string) => void;
}): AttributionConfig {
  const base = {
    appToken: options.appToken,
    launchDeferredDeeplink: true,
    onDeferredDeeplink: options.onDeferredDeeplink,
  };
  return options.isProduction
    ? { ...base, environment: 'production' }
    : { ...base, environment: 'sandbox', logLevel: 'verbose' };
}
