/*
 * Turns the checked form into a server request and leads the member back to the car list or to an
 * error message. The inherited form logic calls save, which lets one request through at a time and
 * picks registering or updating by whether a car was handed to init. Both paths show the loading,
 * build their parameter from the form record through valuesOf, and end in the same succeeded or
 * failed step. The saving flag is released when the request has settled, whatever its outcome.
 */
import { CreateCarComponent, CreateCarComponentParam } from '../../component/create_car_component';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { UpdateCarComponent, UpdateCarComponentParam } from '../../component/update_car_component';
import type { CarFormValues } from '../../component/car_fields';
import { ReproKey } from '../../const/repro_key';
import type { CarData } from '../../db/models/car_data';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import type { ScrollController } from '../../ui/scroll_controller';
import { ReproEvent, ReproUtil } from '../../utils/repro_util';
import type { BuildContext } from '../base/build_context';
import { CarFormViewModel, type CarFormRecord } from '../car_form/car_form_view_model';
import { hideLoading, showLoading } from '../common/loading_dialog';

/** The screen id of the member's car form. */
export const CAR_INFO_ADD_AND_EDIT_SCREEN_ID = 'AMF00040';

/**
 * Renames the record's fields to those of the request. The vehicle, maker and name fields become
 * '' when null, so a record with makerCode null sends makerCode ''; the other fields pass through
 * as they are.
 */
function valuesOf(record: CarFormRecord): CarFormValues {
  return {
    carType: record.type,
    vehicleCode: record.code ?? '',
    makerCode: record.makerCode ?? '',
    maker: record.makerName ?? '',
    nameCode: record.commonCode ?? '',
    name: record.commonName ?? '',
    nameOther: record.commonNameOther,
    colorCode: record.colorCode,
    colorName: record.colorName,
    bikeName: record.bikeName,
    placeCode: record.numPlateLocalCode,
    place: record.numPlateLocalName,
    classNo: record.numPlateClassNum,
    division: record.numPlateUsageSymbol,
    number: record.numPlateRegistNum,
    bike: record.numPlateBike,
    weight: record.weight,
  };
}

/** The member's car form: a checked car is registered with, or changed on, the server. */
export class CarInfoAddAndEditViewModel extends CarFormViewModel {
  protected readonly variant = {
    twoWheelPlateMessage: 'ナンバープレート（二輪）には20文字以下で入力してください。',
    trackBeforeFill: false,
    fillUnknownKind: true,
  };
  readonly errorExecutor = new ErrorExecutorComponent();
  private readonly createCarComponent = new CreateCarComponent();
  private readonly updateCarComponent = new UpdateCarComponent();
  /**
   * Raised in save and lowered in _loginOrUpdate; a direct call of _loginOrUpdate does not pass
   * this guard.
   */
  private saving = false;

  init(
    context: BuildContext,
    carData: CarData | null,
    scrollController: ScrollController | null,
  ): Promise<void> {
    return this.initForm(context, carData, scrollController);
  }

  protected save(): void {
    // One save at a time: a second tap while the first is under way is ignored.
    if (this.saving) return;
    // Raised before the asynchronous work begins, so a second call in the same tick already finds
    // it set.
    this.saving = true;
    fireAndForget(() => this._loginOrUpdate());
  }

  async _loginOrUpdate(): Promise<void> {
    try {
      if (this.carData === null) await this._login();
      else await this._update(this.carData);
    } finally {
      // The finally also covers a thrown error and the early return without a context; otherwise
      // the flag would stay up and block later saves.
      this.saving = false;
    }
  }

  async _login(): Promise<void> {
    // The local constant keeps its non-null type inside the callbacks, and the error goes to the
    // context the save began with. Leaving on null comes before showLoading, so no loading is left
    // open.
    const context = this.context;
    if (context === null) return;
    showLoading(context);
    const param = new CreateCarComponentParam(valuesOf(this.formRecord(null, '')));
    await this.createCarComponent.createCar(
      context,
      param,
      (error) => {
        this.failed(context, error);
      },
      () => {
        this.succeeded();
      },
    );
  }

  async _update(stored: CarData): Promise<void> {
    const context = this.context;
    if (context === null) return;
    showLoading(context);
    // The stored car goes into formRecord here, where registering passes null. The spread after
    // carId cannot overwrite it, because valuesOf returns no carId.
    const param = new UpdateCarComponentParam({
      carId: stored.carId ?? '',
      ...valuesOf(this.formRecord(stored, '')),
    });
    // The loading is closed only in the two callbacks, so this path relies on updateCar calling
    // one of them.
    await this.updateCarComponent.updateCar(
      context,
      CAR_INFO_ADD_AND_EDIT_SCREEN_ID,
      param,
      (error) => {
        this.failed(context, error);
      },
      () => {
        this.succeeded();
      },
    );
  }

  private succeeded(): void {
    hideLoading();
    this._reproUpdate();
    // Going back by name suits both ways in: list, form when adding, and list, detail, form when
    // editing. Both end on the list.
    QuvRouter.popToName('car_info_setting_page', { isGo: true });
  }

  private failed(context: BuildContext, error: ErrorDetailInfo): void {
    hideLoading();
    // The loading is hidden first, so that it does not cover the error; the form is not left here.
    this.errorExecutor.execute(context, CAR_INFO_ADD_AND_EDIT_SCREEN_ID, error);
  }

  _reproUpdate(): void {
    // Runs after a changed car as well as a new one, since both share succeeded. Neither the
    // profile write nor its failure holds up the return to the list.
    fireAndForget(() => ReproUtil.setStringUserProfile(ReproKey.carRegistered, 'TRUE'));
    this.track(ReproEvent.carInfoRegistButton);
  }
}
