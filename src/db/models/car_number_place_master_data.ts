/*
 * Moves one plate region between the database and an all-text object, with fromMap reading and
 * converterToMap writing. The field set is derived from the table's schema type, so the class and
 * the written map are checked against it when compiling.
 */
import type { CAR_NUMBER_PLACE_MASTER_DATA, ColumnOf } from '../core/schema';
import type { ColumnMap } from '../core/sql';

import { readTextOr, type RowMap } from './map_reader';

export type CarNumberPlaceMasterDataFields = Record<
  ColumnOf<typeof CAR_NUMBER_PLACE_MASTER_DATA>,
  string
>;

/** A number-plate region of the master list. */
export class CarNumberPlaceMasterData implements CarNumberPlaceMasterDataFields {
  carNumberPlaceCode = '';
  carNumberPlaceName = '';
  carNumberPlaceHiragana = '';
  carNumberPlaceKatakana = '';
  /** Position in lists; a text, so lists are in text order. */
  sortNum = '';

  constructor(init: Partial<CarNumberPlaceMasterDataFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Fields are written as held, so a column that was NULL when read goes back as empty text, not
   * as NULL.
   */
  converterToMap(): ColumnMap {
    return {
      carNumberPlaceCode: this.carNumberPlaceCode,
      carNumberPlaceName: this.carNumberPlaceName,
      carNumberPlaceHiragana: this.carNumberPlaceHiragana,
      carNumberPlaceKatakana: this.carNumberPlaceKatakana,
      sortNum: this.sortNum,
    } satisfies CarNumberPlaceMasterDataFields;
  }

  /**
   * A column missing from this list would not fail to compile, since the constructor accepts a
   * partial set; the field would stay empty.
   */
  static fromMap(map: RowMap): CarNumberPlaceMasterData {
    return new CarNumberPlaceMasterData({
      carNumberPlaceCode: readTextOr(map, 'carNumberPlaceCode', ''),
      carNumberPlaceName: readTextOr(map, 'carNumberPlaceName', ''),
      carNumberPlaceHiragana: readTextOr(map, 'carNumberPlaceHiragana', ''),
      carNumberPlaceKatakana: readTextOr(map, 'carNumberPlaceKatakana', ''),
      sortNum: readTextOr(map, 'sortNum', ''),
    });
  }
}
