/** The build environments. */
export type AppEnv = 'ut' | 'it' | 'dev' | 'stg' | 'prod';

/** What the request base reads of the device, the app and the session. */
export interface HttpBindings {
  /** The build environment. */
  env(): AppEnv;
  /** Online when the device reports a mobile, Wi-Fi or Ethernet connection. */
  isNetworkAvailable(): Promise<boolean>;
  getAppVersion(): Promise<string | null>;
  getUserAgent(): Promise<string | null>;
  getPlatformVersion(): Promise<string | null>;
  getClientName(): Promise<string | null>;
  /** The developer tools' dummy user id (ut and it builds). */
  dummyUserId(): string;
  /** The session's app token, read when the headers of a call are built. */
  appToken(): string;
  /** The install UUID. */
  uuid(): string;
  /** Stores the "Server-Time" of a successful answer in the session. */
  setServerTime(value: string): void;
}

function buildEnv(): AppEnv {
  const value = process.env.EXPO_PUBLIC_APP_ENV;
  return value === 'it' || value === 'dev' || value === 'stg' || value === 'prod' ? value : 'ut';
}

function unwired(name: string): never {
  throw new Error(`${name} is not available`);
}

const defaults: HttpBindings = {
  env: buildEnv,
  isNetworkAvailable: () => unwired('connectivity'),
  getAppVersion: () => unwired('app version'),
  getUserAgent: () => unwired('user agent'),
  getPlatformVersion: () => unwired('platform version'),
  getClientName: () => unwired('client name'),
  dummyUserId: () => '',
  appToken: () => '',
  uuid: () => '',
  setServerTime: () => undefined,
};

let current: HttpBindings = defaults;

export function httpBindings(): HttpBindings {
  return current;
}

/** Replaces some bindings (start-up wiring, tests); null restores the defaults. */
export function setHttpBindings(next: Partial<HttpBindings> | null): void {
  current = next === null ? defaults : { ...current, ...next };
}
