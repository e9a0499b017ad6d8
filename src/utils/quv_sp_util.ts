import { QuvPlugin } from '../quv_plugin/quv_plugin';
import { secureStore, type SecureStore } from '../platform/secure_store';

import { DEFAULT_PREFERENCES_SUFFIX, QuvSpFile, SECURE_SP_KEYS } from './quv_sp_key';

export * from './quv_sp_key';

export interface QuvSpPathOption {
  /** The preference file; the app's own file "QuvPlugin" when not given. */
  path?: string;
}

/**
 * The app's only way to its persistent key/value data. Every call goes to the
 * native plugin (nothing is cached, nothing is caught); a key that a file does
 * not hold reads as null and each caller applies its own default.
 *
 * The app token, the single sign-on session id and the passcode of the app's own file are
 * kept in the platform's secure storage instead, behind the same calls.
 */
export class QuvSpUtil {
  private static current: QuvSpUtil | null = null;

  /** The facade of the run, made on first use. */
  static get instance(): QuvSpUtil {
    QuvSpUtil.current ??= new QuvSpUtil(QuvPlugin.instance, secureStore);
    return QuvSpUtil.current;
  }

  /** Puts a facade over test layers in place (null: make the default again on next use). */
  static setInstanceForTesting(instance: QuvSpUtil | null): void {
    QuvSpUtil.current = instance;
  }

  readonly defaultFileName = QuvSpFile.quvPlugin;

  constructor(
    private readonly _quvPlugin: QuvPlugin,
    private readonly secure: SecureStore,
  ) {}

  private isSecure(key: string, file: string): boolean {
    return file === this.defaultFileName && (SECURE_SP_KEYS as readonly string[]).includes(key);
  }

  async getString(key: string, { path }: QuvSpPathOption = {}): Promise<string | null> {
    const file = path ?? this.defaultFileName;
    if (!this.isSecure(key, file)) return this._quvPlugin.spGetString(key, file);
    const value: unknown = await this.secure.getItem(key);
    if (value !== null && typeof value !== 'string') {
      throw new TypeError(`The secure storage answered "${key}" with a ${typeof value}`);
    }
    return value;
  }

  async setString(
    key: string,
    value: string,
    { path }: QuvSpPathOption = {},
  ): Promise<boolean | null> {
    const file = path ?? this.defaultFileName;
    if (!this.isSecure(key, file)) return this._quvPlugin.spSetString(key, value, file);
    await this.secure.setItem(key, value);
    return true;
  }

  getBool(key: string): Promise<boolean | null> {
    return this._quvPlugin.spGetBool(key);
  }

  setBool(key: string, value: boolean): Promise<boolean | null> {
    return this._quvPlugin.spSetBool(key, value);
  }

  getInt(key: string): Promise<number | null> {
    return this._quvPlugin.spGetInt(key);
  }

  setInt(key: string, value: number): Promise<boolean | null> {
    return this._quvPlugin.spSetInt(key, value);
  }

  /** Removes a key of the app's own file. */
  async delete(key: string): Promise<boolean | null> {
    if (!this.isSecure(key, this.defaultFileName)) {
      return this._quvPlugin.spDelete(key, this.defaultFileName);
    }
    await this.secure.deleteItem(key);
    return true;
  }

  /**
   * Removes a key that the previous app left in the platform's default file
   * (the package name followed by "_preferences").
   */
  async deleteKey(key: string): Promise<boolean | null> {
    const packageName = await this._quvPlugin.getPackageName();
    // Without a package name there is no default file to name.
    if (packageName === null || packageName === '') return null;
    return this._quvPlugin.spDelete(key, packageName + DEFAULT_PREFERENCES_SUFFIX);
  }

  /** Deletes a whole preference file (for the app's own file, its secrets too). */
  async deleteFile(fileName: string): Promise<boolean | null> {
    if (fileName === this.defaultFileName) {
      for (const key of SECURE_SP_KEYS) await this.secure.deleteItem(key);
    }
    return this._quvPlugin.spDeleteFile(fileName);
  }

  getPlatformVersion(): Promise<string | null> {
    return this._quvPlugin.getPlatformVersion();
  }

  getUserAgent(): Promise<string | null> {
    return this._quvPlugin.getUserAgent();
  }
}
