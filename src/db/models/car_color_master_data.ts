/*
 * Moves one colour row between the database and an object whose fields are all text, with fromMap
 * reading and converterToMap writing.
 */
import type { CAR_COLOR_MASTER_DATA, ColumnOf } from '../core/schema';
import type { ColumnMap } from '../core/sql';

import { readTextOr, type RowMap } from './map_reader';

export type CarColorMasterDataFields = Record<ColumnOf<typeof CAR_COLOR_MASTER_DATA>, string>;

/** A body colour of the master list. */
export class CarColorMasterData implements CarColorMasterDataFields {
  carColorCode = '';
  carColorName = '';
  /** Position in lists; a text, so lists are in text order. */
  sortNum = '';

  constructor(init: Partial<CarColorMasterDataFields> = {}) {
    Object.assign(this, init);
  }

  converterToMap(): ColumnMap {
    return {
      carColorCode: this.carColorCode,
      carColorName: this.carColorName,
      sortNum: this.sortNum,
    } satisfies CarColorMasterDataFields;
  }

  /**
   * NULL or a missing column becomes empty text, and a number becomes its digits: a sortNum of 10
   * is held as "10", which as text sorts before "2".
   */
  static fromMap(map: RowMap): CarColorMasterData {
    return new CarColorMasterData({
      carColorCode: readTextOr(map, 'carColorCode', ''),
      carColorName: readTextOr(map, 'carColorName', ''),
      sortNum: readTextOr(map, 'sortNum', ''),
    });
  }
}
