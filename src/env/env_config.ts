import type { Env } from './env';
import { readDeepLink, type EnvDeepLink } from './env_deep_link';
import { readExternalLink, type EnvExternalLink } from './env_external_link';

/** The text keys of the configuration; a key the asset lacks reads as "". */
export const ENV_TEXT_KEYS = [
  'appVersion', // current app version
  'termsVersion', // current terms-of-use version
  'privacyPolicyVersion', // current privacy-policy version
  'chatPageID', // page ids of the rescue site's chat, relief and order-cancel pages
  'reliefPageID',
  'orderCancelPageID',
  'iOSAppStoreLink', // store page on the other platform (developer viewer only)
  'androidAppStoreLink', // the app's store page (version-update dialog)
  'wendoBaseUrl', // base URL of the navigation and spot service
  'ssoFrontBaseUrl', // base URL of the single sign-on front
  'qServiceId', // service id of the single sign-on front
  'mypageRegistPath', // member web-portal registration page
  'naviconApiUrl', // the car-navigation link service
  'naviconApiKey',
  'naviconApiRegID',
  'passwordChangeUrl', // password change page (developer viewer only)
  'passwordUpdateUrl', // password setting page
  'iOSMapAppStoreLink', // store pages on the other platform (developer viewer only)
  'iOSGoogleMapAppStoreLink',
  'androidGoogleMapAppStoreLink', // store page of the map app
  'androidNaviconAppStoreLink', // store page of the car-navigation app
  'androidGaApiKey', // Firebase
  'androidGaAppId',
  'gaMessagingSenderId',
  'gaProjectId',
  'adjustSdkToken', // attribution SDK
] as const;

/** Comma-separated host lists; each piece is trimmed. */
export const ENV_LIST_KEYS = [
  'externalSiteWhiteList', // hosts the external browser opens without asking
  'ssoSessionDomainList', // hosts that receive a temporary session id
  'couponWhiteList', // hosts the coupon pages keep in their web view
] as const;

export type EnvTextKey = (typeof ENV_TEXT_KEYS)[number];
export type EnvListKey = (typeof ENV_LIST_KEYS)[number];

/** The key of the app name shown in the corner banner (held as `appName`). */
export const APP_NAME_KEY = 'APP_NAME';
/** The key of the web-content debugging switch; required. */
export const IS_INSPECTABLE_KEY = 'isInspectable';

export type EnvConfig = Readonly<
  Record<EnvTextKey, string> &
    Record<EnvListKey, readonly string[]> & {
      env: Env;
      appName: string;
      isInspectable: boolean;
      externalLink: EnvExternalLink;
      deepLink: EnvDeepLink;
    }
>;

export class EnvConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvConfigError';
  }
}

function readList(value: string | undefined): readonly string[] {
  // An absent or empty value gives one empty host, as the text splits.
  return Object.freeze((value ?? '').split(',').map((host) => host.trim()));
}

function readInspectable(value: string | undefined): boolean {
  if (value === undefined) {
    throw new EnvConfigError(`The configuration lacks "${IS_INSPECTABLE_KEY}"`);
  }
  switch (value.toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      throw new EnvConfigError(
        `The configuration key "${IS_INSPECTABLE_KEY}" must be true, false, 1 or 0; got "${value}"`,
      );
  }
}

/** Builds a configuration from the loaded key map without storing it. */
function readEnvConfig(env: Env, values: ReadonlyMap<string, string>): EnvConfig {
  const texts = Object.fromEntries(
    ENV_TEXT_KEYS.map((key) => [key, values.get(key) ?? '']),
  ) as Record<EnvTextKey, string>;
  const lists = Object.fromEntries(
    ENV_LIST_KEYS.map((key) => [key, readList(values.get(key))]),
  ) as Record<EnvListKey, readonly string[]>;
  const externalLink = readExternalLink(values);
  const deepLink = readDeepLink(values);
  const isInspectable = readInspectable(values.get(IS_INSPECTABLE_KEY));
  return Object.freeze({
    env,
    appName: values.get(APP_NAME_KEY) ?? '',
    ...texts,
    ...lists,
    externalLink,
    deepLink,
    isInspectable,
  });
}

let current: EnvConfig | null = null;

/**
 * The build configuration: read once at start-up from the ".env" asset of the
 * build and unchanged for the rest of the run.
 */
export const EnvConfig = {
  /**
   * Builds the configuration from the loaded asset and keeps it for the run.
   * Fails when "isInspectable" is missing or not a boolean, and when the
   * configuration has already been set.
   */
  init(env: Env, values: ReadonlyMap<string, string>): EnvConfig {
    if (current !== null) throw new EnvConfigError('The configuration has already been set');
    const config = readEnvConfig(env, values);
    current = config;
    return config;
  },

  /** Builds a configuration the way `init` does, without keeping it. */
  read: readEnvConfig,

  /** The configuration of the run; reading it before `init` is an error. */
  get instance(): EnvConfig {
    if (current === null) throw new EnvConfigError('The configuration has not been read yet');
    return current;
  },

  get isInitialized(): boolean {
    return current !== null;
  },

  /** Forgets the configuration so that a test can set its own. */
  resetForTesting(): void {
    current = null;
  },
};
