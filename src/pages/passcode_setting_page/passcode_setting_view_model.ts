import { QuvSpKey } from '../../utils/quv_sp_key';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { BaseViewModel } from '../base/base_view_model';

/** The screen id of the passcode settings. */
export const PASSCODE_SETTING_SCREEN_ID = 'AMF00080';

/** The passcode settings: which rows apply follows whether a passcode is stored. */
export class PasscodeSettingViewModel extends BaseViewModel {
  /** PASSCODE as last read; only whether it is empty counts. */
  storedPasscode = '';

  get isPasscodeSet(): boolean {
    return this.storedPasscode !== '';
  }

  async init(): Promise<void> {
    this.storedPasscode = (await QuvSpUtil.instance.getString(QuvSpKey.PASSCODE)) ?? '';
    this.postNotifyListeners();
  }
}
