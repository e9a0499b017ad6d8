/*
 * Builds the JSON that tells the rescue site who the member is and which cars are stored. The
 * member's division and flags are reduced to one user type, which also decides whether cars are
 * listed. Stored rows are renamed to the site's keys, the same ones updateSavedRescueInfo reads
 * back.
 */
import type { CarData } from '../db/models/car_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { Environment } from '../environment/environment';

/** "userType" of the rescue site: the first matching row of division, provisional flag and rental-car flag. */
export function rescueUserType(
  memberDivisionCode: string | undefined,
  tempMemberFlag: string | undefined,
  rentCarFlag: string | undefined,
): string | null {
  // The flags must match exactly: division "2" with provisional flag "1" gives "4", but division
  // "1" with no provisional flag matches no row and gives null.
  if (memberDivisionCode === '1' && tempMemberFlag === '0') return '1';
  if (memberDivisionCode === '2' && tempMemberFlag === '0') return '2';
  if (memberDivisionCode === '1' && tempMemberFlag === '1') return '3';
  if (memberDivisionCode === '2' && tempMemberFlag === '1') return '4';
  if (memberDivisionCode === '4' && rentCarFlag === '0') return '5';
  if (memberDivisionCode === '4' && rentCarFlag === '1') return '6';
  return null;
}

/**
 * Null columns become empty texts, because a null sent back by the site would be refused as a
 * non-text value.
 */
function carObject(car: CarData): Record<string, string> {
  return {
    carsRegisterId: car.carId ?? '',
    carsType: car.type,
    carMakerCode: car.makerCode ?? '',
    carMakerName: car.makerName ?? '',
    carNameCode: car.commonCode ?? '',
    carName: car.commonName ?? '',
    vehicleCode: car.code ?? '',
    carColorCode: car.colorCode ?? '',
    carColorName: car.colorName ?? '',
    carNameOther: car.commonNameOther ?? '',
    carNumberPlaceCode: car.numPlateLocalCode ?? '',
    licencePlatePlace: car.numPlateLocalName ?? '',
    licencePlateClassification: car.numPlateClassNum ?? '',
    licencePlateDistinction: car.numPlateUsageSymbol ?? '',
    licencePlateNumber: car.numPlateRegistNum ?? '',
    carWeight: car.weight ?? '',
    bikeName: car.bikeName ?? '',
    bikeLicencePlateInfo: car.numPlateBike ?? '',
  };
}

/** "userInfoGetRescue": the member's identity and stored cars for the rescue-request site. */
export class UserInfoGetRescue {
  constructor(private readonly cars = new CarDataProvider()) {}

  async userInfoGetRescue(): Promise<string> {
    const rows = await this.cars.queryAll();
    const env = Environment.instance;
    const member = env.memberInfo;
    // Division "4" gets null for both names, whatever is stored.
    const corporate = member.memberDivisionCode === '4';
    const userType = rescueUserType(
      member.memberDivisionCode,
      member.tempMemberFlag,
      member.rentCarFlag,
    );
    // JSON.stringify drops undefined values, so the null fallbacks keep those keys in the answer.
    // For user type "6" the rows are read but an empty list is sent.
    return JSON.stringify({
      uuid: env.uuid,
      nameKanji: corporate ? null : (member.nameKanji ?? null),
      nameKana: corporate ? null : (member.nameKana ?? null),
      membershipNum: member.membershipNum ?? null,
      userType,
      telNum: member.telNum,
      carsInfoList: userType === '6' ? [] : rows.map(carObject),
    });
  }
}
