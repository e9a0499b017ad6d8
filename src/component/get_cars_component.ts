/*
 * Fetches the member's cars for a screen and swaps them into the local car table.
 * `getCarComponent` sends the request, turns each answered car into a row with `carRowOf`, passes
 * the rows to `replaceAllRows` and then reports through a callback. A failed request touches no
 * rows. Here `success` comes before `failed` in the parameters.
 */
import { CarData } from '../db/models/car_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { GetCarsApi } from '../http/api/get_cars/get_cars_api';
import { GetCarsRequest } from '../http/api/get_cars/get_cars_request';
import type { CarInfo } from '../http/api/get_cars/get_cars_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

import { replaceAllRows } from './replace_rows';

/** The local row of a car of the server's car list. */
export function carRowOf(car: CarInfo): CarData {
  // The number plate is stored in separate columns: `place` fills `numPlateLocalName`, `classNo`
  // the class number, `division` the usage symbol and `number` the registered number. A field left
  // out here would not reach the local row.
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
    colorName: car.color,
    explain: car.description,
    bikeName: car.bikeName,
    numPlateLocalCode: car.placeCode,
    numPlateLocalName: car.place,
    numPlateClassNum: car.classNo,
    numPlateUsageSymbol: car.division,
    numPlateRegistNum: car.number,
    numPlateBike: car.pltBike,
    weight: car.weight,
  });
}

/** Replaces the member's local cars by the server's list. */
export class GetCarsComponent {
  private readonly provider: CarDataProvider;

  constructor(options: { provider?: CarDataProvider } = {}) {
    this.provider = options.provider ?? new CarDataProvider();
  }

  /** Exactly one callback runs, or none once the screen of `context` is gone. */
  getCarComponent(
    context: BuildContext,
    screenId: string,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new GetCarsApi();
    api.context = context;
    const request = new GetCarsRequest();
    request.screenId = screenId;
    return api.execute(
      request,
      async (_ctx, response) => {
        // Awaited before `success`, so a screen that reads the table in its callback sees the new
        // list; if the replacement rejects, `success` does not run.
        await replaceAllRows(this.provider, response.cars.map(carRowOf));
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }
}
