import { CarData } from '../db/models/car_data';
import { BaseParam } from '../pages/base/base_param';

/**
 * The seventeen vehicle values of the member's car form, as the car
 * endpoints take them. The first six are never absent in a request; a value
 * left null goes out as JSON null.
 */
export interface CarFormValues {
  carType: string;
  vehicleCode: string;
  makerCode: string;
  maker: string;
  nameCode: string;
  name: string;
  nameOther: string | null;
  colorCode: string | null;
  colorName: string | null;
  bikeName: string | null;
  placeCode: string | null;
  place: string | null;
  classNo: string | null;
  division: string | null;
  number: string | null;
  bike: string | null;
  weight: string | null;
}

/** The parameter of a car form flow: the seventeen values, empty at first. */
export abstract class CarFormParam extends BaseParam implements CarFormValues {
  carType = '';
  vehicleCode = '';
  makerCode = '';
  maker = '';
  nameCode = '';
  name = '';
  nameOther: string | null = null;
  colorCode: string | null = null;
  colorName: string | null = null;
  bikeName: string | null = null;
  placeCode: string | null = null;
  place: string | null = null;
  classNo: string | null = null;
  division: string | null = null;
  number: string | null = null;
  bike: string | null = null;
  weight: string | null = null;
}

/** Copies the seventeen values from one holder to another. */
export function copyCarValues(from: CarFormValues, to: CarFormValues): void {
  to.carType = from.carType;
  to.vehicleCode = from.vehicleCode;
  to.makerCode = from.makerCode;
  to.maker = from.maker;
  to.nameCode = from.nameCode;
  to.name = from.name;
  to.nameOther = from.nameOther;
  to.colorCode = from.colorCode;
  to.colorName = from.colorName;
  to.bikeName = from.bikeName;
  to.placeCode = from.placeCode;
  to.place = from.place;
  to.classNo = from.classNo;
  to.division = from.division;
  to.number = from.number;
  to.bike = from.bike;
  to.weight = from.weight;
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
