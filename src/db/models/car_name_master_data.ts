import type { CAR_NAME_MASTER_DATA, ColumnOf } from '../core/schema';
import type { ColumnMap } from '../core/sql';

import { readTextOr, type RowMap } from './map_reader';

export type CarNameMasterDataFields = Record<ColumnOf<typeof CAR_NAME_MASTER_DATA>, string>;

/** A car name of one maker, four-wheel or two-wheel. */
export class CarNameMasterData implements CarNameMasterDataFields {
  carMakerCode = '';
  carNameCode = '';
  carName = '';
  carNameHiragana = '';
  carNameKatakana = '';
  vehicleCode = '';
  /** "1" for a two-wheel entry, "0" for a four-wheel one. */
  twoWheelsFlg = '';
  carOverWeightFlg = '';
  /** "1" for the entry that lets the member type a car name of their own. */
  otherCarNameFlg = '';
  /** Position in lists; a text, so lists are in text order. */
  sortNum = '';

  constructor(init: Partial<CarNameMasterDataFields> = {}) {
    Object.assign(this, init);
  }

  /** Every column; inserts name their columns, so this order does not change what is stored. */
  converterToMap(): ColumnMap {
    return {
      carMakerCode: this.carMakerCode,
      carNameCode: this.carNameCode,
      carName: this.carName,
      vehicleCode: this.vehicleCode,
      twoWheelsFlg: this.twoWheelsFlg,
      sortNum: this.sortNum,
      carNameHiragana: this.carNameHiragana,
      carNameKatakana: this.carNameKatakana,
      otherCarNameFlg: this.otherCarNameFlg,
      carOverWeightFlg: this.carOverWeightFlg,
    } satisfies CarNameMasterDataFields;
  }

  static fromMap(map: RowMap): CarNameMasterData {
    return new CarNameMasterData({
      carMakerCode: readTextOr(map, 'carMakerCode', ''),
      carNameCode: readTextOr(map, 'carNameCode', ''),
      carName: readTextOr(map, 'carName', ''),
      carNameHiragana: readTextOr(map, 'carNameHiragana', ''),
      carNameKatakana: readTextOr(map, 'carNameKatakana', ''),
      vehicleCode: readTextOr(map, 'vehicleCode', ''),
      twoWheelsFlg: readTextOr(map, 'twoWheelsFlg', ''),
      carOverWeightFlg: readTextOr(map, 'carOverWeightFlg', ''),
      otherCarNameFlg: readTextOr(map, 'otherCarNameFlg', ''),
      sortNum: readTextOr(map, 'sortNum', ''),
    });
  }
}
