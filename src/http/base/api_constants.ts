import { httpBindings, type AppEnv } from './http_bindings';

// The local app server of the ut build when the app does not run in a browser
// (the host machine as an Android emulator sees it).
const DEFAULT_LOCAL_SERVER = 'http://10.0.2.2:8080';

const SERVER_URLS: Partial<Record<AppEnv, string>> = {
  dev: 'https://dev-api.quv.example',
  stg: 'https://stg-api.quv.example',
  prod: 'https://api.quv.example',
};

let override: string | null = null;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function localServerUrl(): string {
  // The web build is served by the local app server itself.
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin === 'string' && /^https?:/.test(origin)) return origin;
  const configured = process.env.EXPO_PUBLIC_LOCAL_SERVER;
  return configured !== undefined && configured !== '' ? configured : DEFAULT_LOCAL_SERVER;
}

function serverUrl(env: AppEnv): string {
  // Test-server addresses are left out of the production build.
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'prod') {
    if (env === 'ut') return localServerUrl();
    if (env === 'it') return 'https://it-api.quv.example/it1';
  }
  return SERVER_URLS[env] ?? SERVER_URLS.prod ?? '';
}

/** The address of the app server. */
export class ApiConstants {
  /** The app server's base URL for the build environment, without a trailing slash. */
  static get baseUrl(): string {
    return withoutTrailingSlash(override ?? serverUrl(httpBindings().env()));
  }

  /** Points the calls at another server (tests: the local app server); null undoes it. */
  static setBaseUrl(url: string | null): void {
    override = url;
  }
}
