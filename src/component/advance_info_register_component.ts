/*
 * Sends the chosen genres, the phone number and the cars to the server and, once it accepts them,
 * copies them into the local tables and the session. The order is fixed: request, one database
 * transaction, session, then the `success` callback. A refusal goes to `failed` before anything
 * local is touched. Corporate members skip the request, and only their phone number is stored.
 */
import { AdvanceInfoRegisterApi } from '../http/api/advance_info_register/advance_info_register_api';
import {
  AdvanceInfoRegisterRequest,
  GenreInfo,
} from '../http/api/advance_info_register/advance_info_register_request';
import type { CarInfo } from '../http/api/advance_info_register/car_info';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { DBManager } from '../db/core/db_manager';
import type { DbExecutor } from '../db/core/sql';
import { CarData } from '../db/models/car_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { GenreDataProvider } from '../db/tables/genre_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import { BaseParam } from '../pages/base/base_param';
import type { BuildContext } from '../types/build_context';

import { isCorporateMember } from './corporate_member';

/**
 * Passed on so that callers can build the param from this module alone.
 */
export { GenreInfo };

/**
 * The advance information to register. `processKbn`: "0" registers it as a
 * whole (the server's cars replace the stored ones), "1" updates the listed
 * cars only. An empty `telNo` leaves the phone number as it is.
 */
export class AdvanceInfoRegisterComponentParam extends BaseParam {
  processKbn: string | null = null;
  genres: GenreInfo[] = [];
  telNo: string | null = null;
  cars: CarInfo[] = [];

  constructor(init: Partial<Omit<AdvanceInfoRegisterComponentParam, 'fromScreenId'>> = {}) {
    super();
    // Has to run here and not in the base class: the field initialisers above run after `super()`
    // and would overwrite the values. Omitted keys keep their defaults.
    Object.assign(this, init);
  }
}

/** Registers the chosen genres, the phone number and the cars in one call and mirrors them locally. */
export class AdvanceInfoRegisterComponent {
  /**
   * Calls at most one of the two callbacks, and neither once the context is unmounted; the writes
   * stay in that case. When the transaction fails, neither is called and the session keeps its old
   * number.
   */
  async advanceInfoRegister(
    context: BuildContext,
    screenId: string,
    param: AdvanceInfoRegisterComponentParam,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    if (isCorporateMember()) {
      // A single write, so it needs no transaction of its own.
      await this._handleTelNo(param);
      this.updateSession(param);
      if (context.mounted) success();
      return;
    }
    const request = new AdvanceInfoRegisterRequest();
    request.screenId = screenId;
    request.processKbn = param.processKbn;
    // The lists are copied, so adding to or removing from the param's lists later does not change
    // the request. The elements are shared.
    request.genreList = [...param.genres];
    request.telNo = param.telNo;
    request.carInfoList = [...param.cars];
    const api = new AdvanceInfoRegisterApi();
    api.context = context;
    await api.execute(
      request,
      async (ctx, response) => {
        await this._transaction(param, response.cars);
        // Only once the rows are committed, so the session never runs ahead of them.
        this.updateSession(param);
        if (ctx.mounted) success();
      },
      (ctx, wrapper) => {
        if (ctx.mounted) failed(wrapper.errorInfo);
      },
    );
  }

  private async _transaction(
    param: AdvanceInfoRegisterComponentParam,
    answeredCars: readonly CarInfo[],
  ): Promise<void> {
    const cars = new CarDataProvider();
    const db = await DBManager.instance.currentDatabase;
    // The writes inside must all be given `txn`. If one of them rejects, the callback rejects and
    // genres, cars and phone number roll back together.
    await db.transaction(async (txn) => {
      await new GenreDataProvider().updateIsSet(
        param.genres.map((genre) => genre.genreId),
        txn,
      );
      // The full registration stores the cars the server answered, not the ones sent, because a
      // new car may be sent without an id. An empty answer leaves the table empty.
      if (param.processKbn === '0') {
        await txn.execute('DELETE FROM CarData');
        await Promise.all(
          answeredCars.map((car) => cars.insert(this._convertCarInfoToCarData(car), txn)),
        );
      } else {
        // Every value but "0" ends up here, null included. The cars come from the param and are
        // matched by id, so a car without a stored row changes nothing and stored cars that are
        // not listed remain.
        await Promise.all(
          param.cars.map((car) =>
            cars.update(this._convertCarInfoToCarData(car), { carId: car.carId }, txn),
          ),
        );
      }
      await this._handleTelNo(param, txn);
    });
  }

  /** Writes a non-empty phone number into the member row. */
  private async _handleTelNo(
    param: AdvanceInfoRegisterComponentParam,
    txn?: DbExecutor,
  ): Promise<void> {
    // Null and the empty text mean the same here: keep the stored number. `updateSession` applies
    // the same test, so row and session are changed under the same condition.
    const telNo = param.telNo ?? '';
    if (telNo === '') return;
    await new MemberDataProvider().updateTelNo(telNo, txn);
  }

  private updateSession(param: AdvanceInfoRegisterComponentParam): void {
    const telNo = param.telNo ?? '';
    // In place: the member record's listeners are not told.
    if (telNo !== '') Environment.instance.memberInfo.telNum = telNo;
  }

  /**
   * Renames the fields one to one without filling in defaults, for instance `description` to
   * `explain` and `bike` to `numPlateBike`. A field left out here would not reach the local row in
   * either mode.
   */
  private _convertCarInfoToCarData(car: CarInfo): CarData {
    return new CarData({
      carId: car.carId,
      type: car.carType,
      code: car.vehicleCode,
      makerCode: car.makerCode,
      makerName: car.maker,
      commonCode: car.nameCode,
      commonName: car.name,
      commonNameOther: car.nameOther,
      colorCode: car.colorCode,
      colorName: car.colorName,
      explain: car.description,
      bikeName: car.bikeName,
      numPlateLocalCode: car.placeCode,
      numPlateLocalName: car.place,
      numPlateClassNum: car.classNo,
      numPlateUsageSymbol: car.division,
      numPlateRegistNum: car.number,
      numPlateBike: car.bike,
      weight: car.weight,
    });
  }
}
