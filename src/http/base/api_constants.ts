import type { Env } from '../../env/env';
import { appEnv } from './http_bindings';

const SERVER_URLS: Partial<Record<Env, string>> = {
  dev: 'https://dev-api.quv.example',
  stg: 'https://stg-api.quv.example',
  prod: 'https://api.quv.example',
};

let override: string | null = null;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

type LocalServer = typeof import('../../env/local_server');

function serverUrl(env: Env): string {
  // Test-server addresses are left out of the production build.
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'prod') {
    if (env === 'ut') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const local = require('../../env/local_server') as LocalServer;
      return local.localServerOrigin();
    }
    if (env === 'it') return 'https://it-api.quv.example/it1';
  }
  return SERVER_URLS[env] ?? SERVER_URLS.prod ?? '';
}

/** The address of the app server. */
export class ApiConstants {
  /** The app server's base URL for the build environment, without a trailing slash. */
  static get baseUrl(): string {
    return withoutTrailingSlash(override ?? serverUrl(appEnv()));
  }

  /** Points the calls at another server (tests: the local app server); null undoes it. */
  static setBaseUrl(url: string | null): void {
    override = url;
  }
}
