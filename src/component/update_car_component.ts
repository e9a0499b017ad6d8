import { UpdateCarApi } from '../http/api/update_car/update_car_api';
import { UpdateCarRequest } from '../http/api/update_car/update_car_request';
import { pickCarFields } from '../http/api/common/car_fields';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { DBManager } from '../db/core/db_manager';
import { CarDataProvider } from '../db/tables/car_data_provider';
import type { BuildContext } from '../types/build_context';

import { carDataOf, CarFormParam, type CarFormValues } from './car_fields';

/** A changed car: its id and the seventeen values of the form. */
export class UpdateCarComponentParam extends CarFormParam {
  carId: string;

  constructor({ carId = '', ...values }: Partial<CarFormValues & { carId: string }> = {}) {
    super(values);
    this.carId = carId;
  }
}

/** Sends a changed car to the server and rewrites its stored row. */
export class UpdateCarComponent {
  updateCar(
    context: BuildContext,
    screenId: string,
    param: UpdateCarComponentParam,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    const request = new UpdateCarRequest();
    request.screenId = screenId;
    request.carId = param.carId;
    request.car = pickCarFields(param.car);
    const api = new UpdateCarApi();
    api.context = context;
    return api.execute(
      request,
      async (ctx) => {
        await this.rewriteRow(param);
        if (ctx.mounted) success();
      },
      (ctx, wrapper) => {
        if (ctx.mounted) failed(wrapper.errorInfo);
      },
    );
  }

  // Every column takes the sent values, except the description: the request
  // carries none, so the server keeps its own and the row keeps the stored one.
  // A car the device does not hold is not added.
  private async rewriteRow(param: UpdateCarComponentParam): Promise<void> {
    const provider = new CarDataProvider();
    const db = await DBManager.instance.currentDatabase;
    await db.transaction(async (txn) => {
      const stored = await provider.selectOne({ carId: param.carId }, txn);
      if (stored === null) return;
      await provider.update(
        carDataOf(param.carId, param.car, stored.explain),
        { carId: param.carId },
        txn,
      );
    });
  }
}
