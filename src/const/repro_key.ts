/** The marketing profile values, each with the key text it is sent under. */
export class ReproKey {
  /** Text: "Android". */
  static readonly osType = new ReproKey('osType', 'OsType', 'text');
  /** Integer: the app's build number. */
  static readonly appVer = new ReproKey('appVer', 'AppVer', 'integer');
  /** Text: "ON" when the notification permission is granted, else "OFF". */
  static readonly osPush = new ReproKey('osPush', 'OsPush', 'text');
  /** Integer: 1 to 4. */
  static readonly userGroup = new ReproKey('userGroup', 'UserGroup', 'integer');
  /** Text: "TRUE" or "FALSE". */
  static readonly loginStatus = new ReproKey('loginStatus', 'LoginStatus', 'text');
  /** Text: "TRUE" or "FALSE". */
  static readonly carRegistered = new ReproKey('carRegistered', 'CarRegistered', 'text');
  /** Text: "TRUE" or "FALSE". */
  static readonly loginWithUserID = new ReproKey('loginWithUserID', 'LoginWithUserID', 'text');

  static readonly values: readonly ReproKey[] = [
    ReproKey.osType,
    ReproKey.appVer,
    ReproKey.osPush,
    ReproKey.userGroup,
    ReproKey.loginStatus,
    ReproKey.carRegistered,
    ReproKey.loginWithUserID,
  ];

  private constructor(
    readonly name:
      | 'osType'
      | 'appVer'
      | 'osPush'
      | 'userGroup'
      | 'loginStatus'
      | 'carRegistered'
      | 'loginWithUserID',
    /** The name the value has in the marketing profile. */
    readonly key: string,
    readonly valueType: 'text' | 'integer',
  ) {}

  toString(): string {
    return `ReproKey.${this.name}`;
  }
}
