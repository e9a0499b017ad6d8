/*
 * Builds the text rows of a car and carries out its edit and delete. The caller screen id steers
 * both actions: the member car list leads to the member form and a delete on the server, while
 * another caller leads to the advance form and a change of the stored drafts. A delete passes
 * through a confirmation first and then closes the detail, except when the server refuses it. Rows
 * must be filled by init before the page reads them.
 */
import { DeleteCarComponent } from '../../component/delete_car_component';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import type { CarData } from '../../db/models/car_data';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showConfirmDialog } from '../../utils/dialog_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import {
  AdvanceScreenId,
  readCarDrafts,
  writeCarDrafts,
} from '../advance_info_common/advance_drafts';
import { AdvanceCarInfoAddAndEditPageParam } from '../advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_page_param';
import { CarInfoAddAndEditPageParam } from '../car_info_add_and_edit_page/car_info_add_and_edit_page_param';
import { hideLoading, showLoading } from '../common/loading_dialog';

/** The screen id of the car detail. */
export const CAR_INFO_DETAIL_SCREEN_ID = 'AMF00030';

const text = (value: string | null): string => value ?? '';

/** The label and value rows of a car's detail. */
export function carDetailRows(car: CarData): [string, string][] {
  // Only type '0' counts as four-wheel; another value, null included, gets the four two-wheel
  // rows.
  if (car.type !== '0') {
    return [
      ['車両種別', '二輪'],
      ['車両区分', text(car.commonName)],
      ['バイク名称', text(car.bikeName)],
      ['ナンバープレート', text(car.numPlateBike)],
    ];
  }
  const weight = text(car.weight);
  // The name 'その他' stands for a car missing from the list, so the member's own text is shown in
  // its place. The plate parts are joined by spaces: '品川', '300', 'さ' and '1234' read '品川 300 さ
  // 1234'. A weight of '1200' reads '1200 kg', and an empty one stays blank without its unit.
  return [
    ['車両種別', '四輪（三輪）'],
    ['車両メーカー', text(car.makerName)],
    ['車両名称', car.commonName === 'その他' ? text(car.commonNameOther) : text(car.commonName)],
    ['カラー', text(car.colorName)],
    [
      'ナンバープレート',
      [
        text(car.numPlateLocalName),
        text(car.numPlateClassNum),
        text(car.numPlateUsageSymbol),
        text(car.numPlateRegistNum),
      ].join(' '),
    ],
    ['車両重量', weight !== '' ? `${weight} kg` : ''],
  ];
}

/**
 * The car detail: the rows of one car, its edit and its delete. A member car
 * (opened from the member car list) is deleted on the server; a draft of the
 * advance information only in the draft list.
 */
export class CarInfoDetailViewModel extends BaseViewModel {
  readonly errorExecutor = new ErrorExecutorComponent();
  private readonly deleteCarComponent = new DeleteCarComponent();
  rows: [string, string][] = [];

  init(car: CarData): void {
    // Appends rather than replaces, so a second call on the same view model would show the rows
    // twice.
    this.rows.push(...carDetailRows(car));
  }

  editCar(car: CarData, callerScreenId: string): Promise<unknown> {
    // The form is told that the detail opened it, not the list; the original caller is used only
    // to choose the form.
    if (callerScreenId === AdvanceScreenId.memberCars) {
      return QuvRouter.push(
        'car_info_add_and_edit_page',
        new CarInfoAddAndEditPageParam({ carData: car, fromScreenId: CAR_INFO_DETAIL_SCREEN_ID }),
      );
    }
    return QuvRouter.push(
      'advance_car_info_add_and_edit_page',
      new AdvanceCarInfoAddAndEditPageParam({
        callerScreenId: CAR_INFO_DETAIL_SCREEN_ID,
        carData: car,
      }),
    );
  }

  /** Asks first; "はい" deletes the car and closes the detail. */
  deleteCar(context: BuildContext, callerScreenId: string, carId: string): void {
    showConfirmDialog('この車両情報を削除しますか？', context, {
      leftButtonTitle: 'はい',
      rightButtonTitle: 'いいえ',
      // The callback returns before the delete is finished; fireAndForget takes the promise nobody
      // here waits for.
      onTapLeft: () => {
        fireAndForget(() =>
          callerScreenId === AdvanceScreenId.memberCars
            ? this.deleteMemberCar(context, carId)
            : this.deleteDraft(carId),
        );
      },
    });
  }

  private async deleteMemberCar(context: BuildContext, carId: string): Promise<void> {
    showLoading(context);
    await this.deleteCarComponent.deleteCar(
      context,
      carId,
      (error) => {
        hideLoading();
        this.errorExecutor.execute(context, CAR_INFO_DETAIL_SCREEN_ID, error);
      },
      () => {
        // The loading is closed before the page is left. The error callback has no pop, so after a
        // refusal the detail stays open with its car.
        hideLoading();
        QuvRouter.pop();
      },
    );
  }

  private async deleteDraft(carId: string): Promise<void> {
    // With no drafts stored the list counts as empty, and the write below then stores an empty
    // list.
    const drafts = (await readCarDrafts()) ?? [];
    // Rewrites the list without the car of this id; an id that matches none leaves the entries as
    // they were. The write is awaited before the pop, so the screen underneath can already read
    // the shortened list.
    await writeCarDrafts(drafts.filter((car) => car.carId !== carId));
    QuvRouter.pop();
  }
}
