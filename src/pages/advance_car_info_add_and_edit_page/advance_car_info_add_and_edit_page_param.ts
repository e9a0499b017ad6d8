import type { CarData } from '../../db/models/car_data';
import { BaseParam } from '../base/base_param';

/**
 * The extra of the advance car form: the opening screen ("ASF00190" the
 * advance car list, "ASF00150" the confirm screen, "AMF00030" the car detail)
 * and the draft to edit, or none to add one.
 */
export class AdvanceCarInfoAddAndEditPageParam extends BaseParam {
  readonly carData: CarData | null;

  constructor(options: { callerScreenId: string; carData?: CarData | null }) {
    super(options.callerScreenId);
    this.carData = options.carData ?? null;
  }

  get callerScreenId(): string {
    return this.fromScreenId ?? '';
  }
}
