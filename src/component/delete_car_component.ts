import { DeleteCarsApi } from '../http/api/delete_cars/delete_cars_api';
import { DeleteCarsRequest } from '../http/api/delete_cars/delete_cars_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { CarDataProvider } from '../db/tables/car_data_provider';
import type { BuildContext } from '../types/build_context';

/** Deletes a registered car on the server, then its stored row. */
export class DeleteCarComponent {
  deleteCar(
    context: BuildContext,
    carId: string,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    const request = new DeleteCarsRequest();
    request.carId = carId;
    const api = new DeleteCarsApi();
    api.context = context;
    return api.execute(
      request,
      async (ctx) => {
        // Awaited, so that the list shown next reads the table without the car.
        await new CarDataProvider().delete({ carId });
        if (ctx.mounted) success();
      },
      (ctx, wrapper) => {
        if (ctx.mounted) failed(wrapper.errorInfo);
      },
    );
  }
}
