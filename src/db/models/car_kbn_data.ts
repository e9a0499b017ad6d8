/*
 * Holds five text values taken from a row; data goes one way, from the map into the object, with
 * no method to write it back.
 */
import { readTextOr, type RowMap } from './map_reader';

export interface CarKbnDataFields {
  carMakerCode: string;
  carMakerName: string;
  carNameCode: string;
  carName: string;
  vehicleCode: string;
}

/** One two-wheel vehicle kind: a two-wheel car name with its maker's name. It has no table. */
export class CarKbnData implements CarKbnDataFields {
  carMakerCode = '';
  carMakerName = '';
  carNameCode = '';
  carName = '';
  vehicleCode = '';

  constructor(init: Partial<CarKbnDataFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Values are looked up by the exact field names, so a row that names a column differently gives
   * empty text, not an error.
   */
  static fromMap(map: RowMap): CarKbnData {
    return new CarKbnData({
      carMakerCode: readTextOr(map, 'carMakerCode', ''),
      carMakerName: readTextOr(map, 'carMakerName', ''),
      carNameCode: readTextOr(map, 'carNameCode', ''),
      carName: readTextOr(map, 'carName', ''),
      vehicleCode: readTextOr(map, 'vehicleCode', ''),
    });
  }
}
