/** How a preference is stored. */
export type QuvSpKeyType = 'text' | 'bool' | 'int';

export interface QuvSpKeyInfo {
  type: QuvSpKeyType;
  /** Deleted by the logout. */
  clearedOnLogout: boolean;
  /** Kept in the platform's secure storage instead of the plain preference file. */
  secure: boolean;
}

const text = { type: 'text', clearedOnLogout: false, secure: false } as const;
const bool = { type: 'bool', clearedOnLogout: false, secure: false } as const;
const int = { type: 'int', clearedOnLogout: false, secure: false } as const;

/** Every preference of the app's own file "QuvPlugin". Absent keys read as null. */
export const QUV_SP_KEYS = {
  /** The first launch has been handled. */
  APP_INITIAL_COMPLETED: bool,
  /** App token of the logged-in member; empty or absent when logged out. */
  APP_TOKEN: { ...text, clearedOnLogout: true, secure: true },
  /** Newest app version for which the optional-update dialog was shown. */
  CONFIRMED_LATEST_APP_VERSION: text,
  /** The advance-information introduction has been finished or postponed. */
  IS_ADVANCE_INFO_REGIST_SHOWED: bool,
  /** The camera permission has already been refused for good once. */
  KEY_CAMERA_REQUESTED: bool,
  /** Terms-of-use version the user last agreed to. */
  LAST_AGREE_VERSION: text,
  /** Time ("yyyyMMddHHmmss") of the last login or re-authentication. */
  LAST_APP_AUTH_TIME: text,
  /** Time ("yyyyMMddHHmmss") of the last return to the foreground. */
  LAST_APP_LAUNCH_TIME: text,
  /** Login ID of the last login that asked to keep it. */
  LAST_INPUT_LOGIN_ID: text,
  /** App version at the last logout. */
  LAST_LOGOUT_VERSION: text,
  /** Privacy-policy version the user last agreed to. */
  LAST_PRIVACY_POLICY: text,
  /** Time ("yyyy/MM/dd HH:mm:ss") of the last failed login, member or provisional. */
  LAST_PROVISIONAL_LOGIN_TRY_TIME: { ...text, clearedOnLogout: true },
  /** Versions of the car master lists held in the database. */
  M_CAR_COLOR: text,
  M_CAR_MAKER: text,
  M_CAR_NAME: text,
  M_CAR_NUMBER_PLACE: text,
  /** Time ("yyyyMMddHHmmss") the rescue chat badge was last hidden. */
  NORMAL_REQUEST_BADGE_HIDDEN_TIME: { ...text, clearedOnLogout: true },
  /** The rescue chat badge is to be shown. */
  NORMAL_REQUEST_BADGE_SHOW: { ...bool, clearedOnLogout: true },
  /** The app-lock passcode in its stored (hashed) form; absent when none is set. */
  PASSCODE: { ...text, clearedOnLogout: true, secure: true },
  /** Consecutive wrong passcode entries. */
  PASSCODE_INPUT_ERROR_TIMES: { ...int, clearedOnLogout: true },
  /** Failed logins, member or provisional. */
  PROVISIONAL_LOGIN_FAILED_TIMES: { ...int, clearedOnLogout: true },
  /** User id on the rescue web site. */
  RSWEB_USER_ID: { ...text, clearedOnLogout: true },
  /** Terms version last sent to the server. */
  SENT_AGREE_VERSION: text,
  /** Privacy-policy version last sent to the server. */
  SENT_PRIVACY_POLICY: text,
  /** A provisional member became a regular one and the notice is still to be shown. */
  SHOW_PROMOTE_DIALOG: { ...bool, clearedOnLogout: true },
  /** Single sign-on session id. */
  SSO_SESSION_ID: { ...text, clearedOnLogout: true, secure: true },
  /** Cars of the advance-information flow not yet registered (JSON list of car rows). */
  TEMP_CAR_INFO: { ...text, clearedOnLogout: true },
  /** Notice genres of the advance-information flow not yet registered (JSON list of genre rows). */
  TEMP_OSHIRASE_SETTING: { ...text, clearedOnLogout: true },
  /** Phone number of the advance-information flow not yet registered. */
  TEMP_TEL: { ...text, clearedOnLogout: true },
  /** The migration of the previous app's data has run to its end. */
  TRANSFER_APP_DATA_FINISHED: bool,
  /** Install identifier (a version-4 UUID). */
  UUID: text,
} as const satisfies Record<string, QuvSpKeyInfo>;

export type QuvSpKey = keyof typeof QUV_SP_KEYS;

/** The key names, for `QuvSpUtil` calls: `QuvSpKey.APP_TOKEN` is "APP_TOKEN". */
export const QuvSpKey = Object.freeze(
  Object.fromEntries(Object.keys(QUV_SP_KEYS).map((key) => [key, key])),
) as { readonly [K in QuvSpKey]: K };

export const QUV_SP_KEY_NAMES = Object.keys(QUV_SP_KEYS) as readonly QuvSpKey[];

/** The keys whose values are kept in the platform's secure storage. */
export const SECURE_SP_KEYS: readonly QuvSpKey[] = QUV_SP_KEY_NAMES.filter(
  (key) => QUV_SP_KEYS[key].secure,
);

/** The preference files of the app and of the previous native app. */
export const QuvSpFile = {
  /** The app's own values. */
  quvPlugin: 'QuvPlugin',
  /** The previous app's values, read once by the migration and deleted afterwards. */
  newFileSetting: 'newfilesetting',
  /** Further files of the previous app, never read, deleted by the migration. */
  fileData: 'filedata',
  fileSetting: 'filesetting',
  fileRescue: 'filerescue',
  badge: 'badge',
} as const;

/** Keys of the previous app's file "newfilesetting". */
export const LegacySpKey = {
  token: 'token',
  passcode: 'passcode',
  uuid: 'uuid',
  phoneNumber: 'phonenumber',
  /** "mypage" or "sso" (regular member), "provisory" (provisional member). */
  kaiinType: 'kaiintype',
} as const;

/** Keys the previous app left in the platform's default file; deleted, never read. */
export const LEGACY_DEFAULT_FILE_KEYS = [
  'TOKEN',
  'USER_ID',
  'SOCKET_URL',
  'BASE_URL',
  'STICKERS_COUNT7',
] as const;

/** The platform's default preference file is named after the package name with this suffix. */
export const DEFAULT_PREFERENCES_SUFFIX = '_preferences';
