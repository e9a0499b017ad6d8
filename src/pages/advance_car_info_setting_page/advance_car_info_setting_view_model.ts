/*
 * Holds the list of draft cars for its page and opens the screens that follow from it. init fills
 * the list from the preferences and notifies the listeners; the navigation methods leave the list
 * untouched.
 */
import type { CarData } from '../../db/models/car_data';
import { QuvRouter } from '../../router/quv_router';
import { BaseViewModel } from '../base/base_view_model';
import { AdvanceScreenId, readCarDrafts } from '../advance_info_common/advance_drafts';
import { AdvanceCarInfoAddAndEditPageParam } from '../advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_page_param';
import { CarInfoDetailPageParam } from '../car_info_detail_page/car_info_detail_page_param';

/** The advance car step: the draft cars. */
export class AdvanceCarInfoSettingViewModel extends BaseViewModel {
  carList: CarData[] = [];

  /** Reads the draft again; with no draft the list stays as it is. */
  async init(): Promise<void> {
    const drafts = await readCarDrafts();
    // An empty array is not null: a stored draft that cannot be parsed is read as [] and clears
    // the list.
    if (drafts !== null) this.carList = drafts;
    this.notifyListeners();
  }

  _goCarInfoAddEditPage(): Promise<unknown> {
    // No carData is passed, so the param holds null and the form opens for adding.
    return QuvRouter.push(
      'advance_car_info_add_and_edit_page',
      new AdvanceCarInfoAddAndEditPageParam({ callerScreenId: AdvanceScreenId.cars }),
    );
  }

  _gotoCarDetailPage(car: CarData): Promise<unknown> {
    return QuvRouter.push(
      'car_info_detail_page',
      new CarInfoDetailPageParam({ callerScreenId: AdvanceScreenId.cars, carData: car }),
    );
  }

  _gotoConfirmPage(): Promise<unknown> {
    return QuvRouter.push('advance_info_confirm_page');
  }
}
