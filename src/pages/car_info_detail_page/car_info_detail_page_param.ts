import type { CarData } from '../../db/models/car_data';
import { BaseParam } from '../base/base_param';

/**
 * The extra of the car detail: the opening screen ("AMF00020" the member car
 * list, "ASF00190" the advance car list, "ASF00150" the advance confirm
 * screen) and the car to show.
 */
export class CarInfoDetailPageParam extends BaseParam {
  readonly carData: CarData;

  constructor(options: { callerScreenId: string; carData: CarData }) {
    super(options.callerScreenId);
    this.carData = options.carData;
  }

  get callerScreenId(): string {
    return this.fromScreenId ?? '';
  }
}
