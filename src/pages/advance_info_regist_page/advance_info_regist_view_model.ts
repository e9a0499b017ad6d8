import { isCorporateMember } from '../../component/corporate_member';
import { BottomBarState } from '../../const/bottom_bar_state';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import { Environment } from '../../environment/environment';
import { QuvRouter } from '../../router/quv_router';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { BaseViewModel } from '../base/base_view_model';
import {
  AdvanceScreenId,
  deleteDrafts,
  IS_ADVANCE_INFO_REGIST_SHOWED,
  TEMP_CAR_INFO,
  TEMP_OSHIRASE_SETTING,
  TEMP_TEL,
  writeCarDrafts,
  writeGenreDrafts,
} from '../advance_info_common/advance_drafts';
import { AdvanceNotificationSettingPageParam } from '../advance_info_common/advance_params';

/** One step row of the intro: its picture and title. */
export interface AdvanceStepRow {
  readonly image: string;
  readonly title: string;
}

const TEL_ROW: AdvanceStepRow = {
  image: 'assets/images/list_tel_blue.png',
  title: '携帯電話番号設定',
};

/** The advance-information intro: the steps, the start of the flow and its postponement. */
export class AdvanceInfoRegistViewModel extends BaseViewModel {
  rows: AdvanceStepRow[] = [];

  init(): void {
    this.rows = isCorporateMember()
      ? [TEL_ROW]
      : [
          { image: 'assets/images/list_bell_blue.png', title: 'お知らせ設定' },
          TEL_ROW,
          { image: 'assets/images/list_car_blue.png', title: '車両情報設定' },
        ];
    this.notifyListeners();
  }

  /** Makes the drafts that are missing (an unfinished run keeps its own), then opens the first step. */
  async startRegister(): Promise<unknown> {
    const sp = QuvSpUtil.instance;
    if (isMissing(await sp.getString(TEMP_TEL))) {
      await sp.setString(TEMP_TEL, Environment.instance.memberInfo.telNum);
    }
    if (isMissing(await sp.getString(TEMP_OSHIRASE_SETTING))) {
      await writeGenreDrafts(await new GenreDataProvider().findValid());
    }
    if (isMissing(await sp.getString(TEMP_CAR_INFO))) {
      await writeCarDrafts(await new CarDataProvider().findAll());
    }
    if (isCorporateMember()) return QuvRouter.push('advance_tel_no_setting_page');
    return QuvRouter.push(
      'advance_notification_setting_page',
      new AdvanceNotificationSettingPageParam({ callerScreenId: AdvanceScreenId.intro }),
    );
  }

  /** Postpones the advance information: it is not offered again, and no draft is kept. */
  async doLater(): Promise<void> {
    await QuvSpUtil.instance.setBool(IS_ADVANCE_INFO_REGIST_SHOWED, true);
    await deleteDrafts();
    QuvRouter.goTabNamed(BottomBarState.home);
  }
}

function isMissing(text: string | null): boolean {
  return text === null || text === '';
}
