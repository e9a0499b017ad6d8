import { Environment } from '../../environment/environment';
import { BaseViewModel } from '../base/base_view_model';

/** The screen id of the mobile number setting screen. */
export const TEL_NO_SETTING_SCREEN_ID = 'AMF00050';

/** The mobile number setting screen: the number of the session, as last displayed. */
export class TelNoSettingViewModel extends BaseViewModel {
  /** The registered number without hyphens; empty when none. */
  telNum = '';

  init(): void {
    this.telNum = Environment.instance.memberInfo.telNum;
    this.notifyListeners();
  }
}
