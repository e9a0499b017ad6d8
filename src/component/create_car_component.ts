import { CreateCarApi } from '../http/api/create_car/create_car_api';
import { CreateCarRequest } from '../http/api/create_car/create_car_request';
import { pickCarFields } from '../http/api/common/car_fields';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { CarDataProvider } from '../db/tables/car_data_provider';
import type { BuildContext } from '../types/build_context';

import { carDataOf, CarFormParam, type CarFormValues } from './car_fields';

/** A new car of the member's car form. */
export class CreateCarComponentParam extends CarFormParam {
  constructor(values: Partial<CarFormValues> = {}) {
    super(values);
  }
}

/** Registers a new car with the server and stores it under the id the server gave it. */
export class CreateCarComponent {
  createCar(
    context: BuildContext,
    param: CreateCarComponentParam,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    const request = new CreateCarRequest();
    request.car = pickCarFields(param.car);
    const api = new CreateCarApi();
    api.context = context;
    return api.execute(
      request,
      async (ctx, response) => {
        // The form has no description: a new car has none.
        await new CarDataProvider().insert(carDataOf(response.carId, param.car, null));
        if (ctx.mounted) success();
      },
      (ctx, wrapper) => {
        if (ctx.mounted) failed(wrapper.errorInfo);
      },
    );
  }
}
