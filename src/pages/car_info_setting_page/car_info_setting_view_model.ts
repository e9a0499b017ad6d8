/*
 * Holds the cars shown in the list and opens the two pages reachable from it. Init replaces the
 * list from the local database and then notifies the page.
 */
import type { CarData } from '../../db/models/car_data';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { QuvRouter } from '../../router/quv_router';
import { BaseViewModel } from '../base/base_view_model';
import { CarInfoAddAndEditPageParam } from '../car_info_add_and_edit_page/car_info_add_and_edit_page_param';
import { CarInfoDetailPageParam } from '../car_info_detail_page/car_info_detail_page_param';

/** The screen id of the member car list. */
export const CAR_INFO_SETTING_SCREEN_ID = 'AMF00020';

/** The member car list: every stored car of the member. */
export class CarInfoSettingViewModel extends BaseViewModel {
  carList: CarData[] = [];

  /** Reads every stored car again. */
  async init(): Promise<void> {
    // The list is empty while the query runs; listeners hear of the change only after the new cars
    // are in place.
    this.carList = [];
    this.carList = await new CarDataProvider().queryAll();
    this.notifyListeners();
  }

  goCarInfoAddEditPage(): Promise<unknown> {
    // No car is passed, and the param turns that into null, which opens the form for adding.
    return QuvRouter.push(
      'car_info_add_and_edit_page',
      new CarInfoAddAndEditPageParam({ fromScreenId: CAR_INFO_SETTING_SCREEN_ID }),
    );
  }

  gotoCarDetailPage(car: CarData): Promise<unknown> {
    // The detail compares this caller id to decide between the member and the draft way of editing
    // and deleting.
    return QuvRouter.push(
      'car_info_detail_page',
      new CarInfoDetailPageParam({ callerScreenId: CAR_INFO_SETTING_SCREEN_ID, carData: car }),
    );
  }
}
