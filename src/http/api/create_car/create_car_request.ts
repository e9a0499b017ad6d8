import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** A new car: the seventeen vehicle fields; always sent from the car form "AMF00040". */
export class CreateCarRequest extends SessionTokenRequest {
  override screenId = 'AMF00040';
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

  override buildBodyMap(): JsonObject {
    return {
      carType: this.carType,
      vehicleCode: this.vehicleCode,
      makerCode: this.makerCode,
      maker: this.maker,
      nameCode: this.nameCode,
      name: this.name,
      nameOther: this.nameOther,
      colorCode: this.colorCode,
      colorName: this.colorName,
      bikeName: this.bikeName,
      placeCode: this.placeCode,
      place: this.place,
      classNo: this.classNo,
      division: this.division,
      number: this.number,
      bike: this.bike,
      weight: this.weight,
    };
  }
}
