/*
 * Reads the drafted phone number for display and pushes the pages that follow this step.
 */
import { isCorporateMember } from '../../component/corporate_member';
import { QuvRouter } from '../../router/quv_router';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { BaseViewModel } from '../base/base_view_model';
import { AdvanceScreenId, TEMP_TEL } from '../advance_info_common/advance_drafts';
import { AdvanceTelNoEditPageParam } from '../advance_info_common/advance_params';

/** The advance phone-number step: the drafted number, its entry and the way on. */
export class AdvanceTelNoSettingViewModel extends BaseViewModel {
  telNo = '';

  async init(): Promise<void> {
    this.telNo = (await QuvSpUtil.instance.getString(TEMP_TEL)) ?? '';
    this.notifyListeners();
  }

  _gotoTelNoEditPage(): Promise<unknown> {
    // With this caller id the editor labels its button 次へ and pushes onward after saving, instead
    // of popping back here.
    return QuvRouter.push(
      'advance_tel_no_edit_page',
      new AdvanceTelNoEditPageParam({ callerScreenId: AdvanceScreenId.telSetting }),
    );
  }

  _gotoNextPage(): Promise<unknown> {
    // Corporate members skip the car step. The editor's `toNext` makes the same choice, so the two
    // must stay in agreement.
    return isCorporateMember()
      ? QuvRouter.push('advance_info_confirm_page')
      : QuvRouter.push('advance_car_info_setting_page');
  }
}
