import { Environment } from '../environment/environment';
import type { BuildContext } from '../types/build_context';
import { hashPasscode, isFourDigitPasscode } from '../utils/passcode_hash';
import {
  LEGACY_DEFAULT_FILE_KEYS,
  LegacySpKey,
  QuvSpFile,
  QuvSpKey,
  QuvSpUtil,
} from '../utils/quv_sp_util';

import { ErrorExecutorComponent, SPLASH_SCREEN_ID } from './error_executor_component';
import { UpdateTelephoneNoComponent } from './update_telephone_no_component';

/** The previous app's files, deleted once their data has been taken over. */
const LEGACY_FILES = [
  QuvSpFile.newFileSetting,
  QuvSpFile.fileData,
  QuvSpFile.fileSetting,
  QuvSpFile.fileRescue,
  QuvSpFile.badge,
] as const;

/** The previous app's membership kind and the provisional-member flag it stands for. */
const TEMP_MEMBER_FLAG_OF_KAIIN_TYPE: ReadonlyMap<string, string> = new Map([
  ['mypage', '0'],
  ['sso', '0'],
  ['provisory', '1'],
]);

function readLegacy(key: string): Promise<string> {
  return QuvSpUtil.instance
    .getString(key, { path: QuvSpFile.newFileSetting })
    .then((value) => value ?? '');
}

async function readOwn(key: QuvSpKey): Promise<string> {
  return (await QuvSpUtil.instance.getString(key)) ?? '';
}

/**
 * Takes over, once, what the previous native app of the club left on the
 * phone: its app token (the member stays logged in), its passcode, its
 * install identifier and its membership kind, and registers its phone number
 * with the app server. Then the previous app's files and keys are deleted
 * and the run is marked finished.
 *
 * When the phone-number registration fails, nothing is deleted and the run
 * is tried again at the next start. A run after such a failure takes a value
 * over only where this app's own preference is still empty, so that what the
 * member has done since (a new login, a new passcode) is never overwritten,
 * and it registers the number only while this app still holds the previous
 * app's token.
 */
export class TransferAppDataComponent {
  private _legacyAppToken = '';
  // The previous app's login is the one this app holds now.
  private _legacyLoginHeld = false;

  constructor(
    private readonly errorExecutor: ErrorExecutorComponent = new ErrorExecutorComponent(),
    private readonly updateTelephoneNoComponent: UpdateTelephoneNoComponent = new UpdateTelephoneNoComponent(),
  ) {}

  /** The previous app's token as read by the last run; empty until then. */
  get legacyAppToken(): string {
    return this._legacyAppToken;
  }

  /**
   * Runs the migration unless it has finished before. `continuation` gets
   * true when the start-up goes on and false when it stops: the phone-number
   * registration failed (its error has been shown) or the screen is gone.
   */
  async transferAppData(
    context: BuildContext,
    continuation: (proceed: boolean) => void,
  ): Promise<void> {
    const sp = QuvSpUtil.instance;
    if ((await sp.getBool(QuvSpKey.TRANSFER_APP_DATA_FINISHED)) === true) {
      continuation(context.mounted);
      return;
    }
    await this._transferAppToken();
    await this._transferPassWord();
    await this._transferUuid();
    const registered = await this._transferPhone(context);
    if (registered) {
      await this._transferKaiinType();
      await this._transferAppDataFinished();
    }
    continuation(registered && context.mounted);
  }

  private async _transferAppToken(): Promise<void> {
    const legacy = await readLegacy(LegacySpKey.token);
    this._legacyAppToken = legacy;
    this._legacyLoginHeld = false;
    if (legacy === '') return;
    const own = await readOwn(QuvSpKey.APP_TOKEN);
    if (own === '') await QuvSpUtil.instance.setString(QuvSpKey.APP_TOKEN, legacy);
    else if (own !== legacy) return;
    this._legacyLoginHeld = true;
    Environment.instance.isLogin = true;
    Environment.instance.appToken = legacy;
  }

  // The lock takes four digits; any other legacy value could never be typed
  // and would only lock the member out, so it is dropped.
  private async _transferPassWord(): Promise<void> {
    const legacy = await readLegacy(LegacySpKey.passcode);
    if (!isFourDigitPasscode(legacy)) return;
    if ((await readOwn(QuvSpKey.PASSCODE)) !== '') return;
    await QuvSpUtil.instance.setString(QuvSpKey.PASSCODE, await hashPasscode(legacy));
  }

  private async _transferUuid(): Promise<void> {
    const legacy = await readLegacy(LegacySpKey.uuid);
    if (legacy !== '' && (await readOwn(QuvSpKey.UUID)) === '') {
      await QuvSpUtil.instance.setString(QuvSpKey.UUID, legacy);
    }
    // The phone-number registration below names the install ("X-ClientCode").
    const uuid = await readOwn(QuvSpKey.UUID);
    if (uuid !== '') Environment.instance.uuid = uuid;
  }

  /** True when the number is registered or there is nothing to register. */
  private async _transferPhone(context: BuildContext): Promise<boolean> {
    const phoneNumber = await readLegacy(LegacySpKey.phoneNumber);
    if (phoneNumber === '' || this._legacyAppToken === '' || !this._legacyLoginHeld) return true;
    if (!context.mounted) return false;
    let registered = false;
    // The request carries the session's app token, the one taken over above.
    await this.updateTelephoneNoComponent.updateTelephoneNo(
      context,
      SPLASH_SCREEN_ID,
      phoneNumber,
      (error) => {
        this.errorExecutor.execute(context, SPLASH_SCREEN_ID, error);
      },
      () => {
        registered = true;
      },
    );
    // Neither callback runs once the screen is gone: that stops the start-up too.
    return registered;
  }

  private async _transferKaiinType(): Promise<void> {
    const kaiinType = await readLegacy(LegacySpKey.kaiinType);
    if (kaiinType === '') return;
    // Any other kind leaves the member without the flag.
    Environment.instance.memberInfo.tempMemberFlag = TEMP_MEMBER_FLAG_OF_KAIIN_TYPE.get(kaiinType);
  }

  private async _transferAppDataFinished(): Promise<void> {
    const sp = QuvSpUtil.instance;
    for (const file of LEGACY_FILES) await sp.deleteFile(file);
    for (const key of LEGACY_DEFAULT_FILE_KEYS) await sp.deleteKey(key);
    await sp.setBool(QuvSpKey.TRANSFER_APP_DATA_FINISHED, true);
  }
}
