import type { CarData } from '../../db/models/car_data';
import { BaseParam } from '../base/base_param';

/** The extra of the member's car form: the car to edit, or none to add one. */
export class CarInfoAddAndEditPageParam extends BaseParam {
  readonly carData: CarData | null;

  constructor(options: { carData?: CarData | null; fromScreenId?: string } = {}) {
    super(options.fromScreenId);
    this.carData = options.carData ?? null;
  }
}
