import { CarData } from '../db/models/car_data';

/** Id of the car that stands for a corporate member's vehicle. */
export const CORPORATE_CAR_ID = '9999999999';

/** Whether a member division is one of the corporate members' ("3", "4"). */
export function isCorporateDivision(division: string | null): boolean {
  return division === '3' || division === '4';
}

/** The vehicle kind and plate that a login or re-authentication answers for a corporate member. */
export interface CorporateVehicle {
  readonly carType: string | null;
  readonly place: string | null;
  readonly class: string | null;
  readonly division: string | null;
  readonly number: string | null;
}

/**
 * The placeholder car of a corporate member: the plate's parts in the four
 * plate columns for a four-wheel vehicle ("0"), and, where `joinedPlate`, the
 * parts joined by single blanks (each absent part as empty text) as the
 * two-wheel plate.
 */
export function corporatePlaceholderCar(vehicle: CorporateVehicle, joinedPlate: boolean): CarData {
  const fourWheels = vehicle.carType === '0';
  return new CarData({
    carId: CORPORATE_CAR_ID,
    type: vehicle.carType ?? '',
    code: '',
    makerCode: '',
    makerName: '',
    commonCode: '',
    commonName: '',
    commonNameOther: '',
    colorCode: '',
    colorName: '',
    explain: '',
    bikeName: '',
    numPlateLocalCode: '',
    numPlateLocalName: fourWheels ? vehicle.place : '',
    numPlateClassNum: fourWheels ? vehicle.class : '',
    numPlateUsageSymbol: fourWheels ? vehicle.division : '',
    numPlateRegistNum: fourWheels ? vehicle.number : '',
    numPlateBike: joinedPlate
      ? [vehicle.place ?? '', vehicle.division ?? '', vehicle.number ?? ''].join(' ')
      : '',
    weight: '',
  });
}
