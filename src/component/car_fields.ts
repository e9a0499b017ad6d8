import { CarData } from '../db/models/car_data';
import { emptyCarFields, type CarFields } from '../http/api/common/car_fields';
import { BaseParam } from '../pages/base/base_param';

/** The seventeen vehicle values of the member's car form. */
export type CarFormValues = CarFields;

/** The parameter of a car form flow: the seventeen values, empty where none is given. */
export abstract class CarFormParam extends BaseParam {
  readonly car: CarFields;

  protected constructor(values: Partial<CarFields>) {
    super();
    this.car = Object.assign(emptyCarFields(), values);
  }
}

/** The stored row of a car of the form, under the given id. */
export function carDataOf(carId: string, values: CarFormValues, explain: string | null): CarData {
  return new CarData({
    carId,
    type: values.carType,
    code: values.vehicleCode,
    makerCode: values.makerCode,
    makerName: values.maker,
    commonCode: values.nameCode,
    commonName: values.name,
    commonNameOther: values.nameOther,
    colorCode: values.colorCode,
    colorName: values.colorName,
    explain,
    bikeName: values.bikeName,
    numPlateLocalCode: values.placeCode,
    numPlateLocalName: values.place,
    numPlateClassNum: values.classNo,
    numPlateUsageSymbol: values.division,
    numPlateRegistNum: values.number,
    numPlateBike: values.bike,
    weight: values.weight,
  });
}
