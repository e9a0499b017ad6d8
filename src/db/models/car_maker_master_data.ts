/*
 * Moves one maker row between the database and an object whose fields are all text, with fromMap
 * reading and converterToMap writing.
 */
import type { CAR_MAKER_MASTER_DATA, ColumnOf } from '../core/schema';
import type { ColumnMap } from '../core/sql';

import { readTextOr, type RowMap } from './map_reader';

export type CarMakerMasterDataFields = Record<ColumnOf<typeof CAR_MAKER_MASTER_DATA>, string>;

/** A maker of the master list. */
export class CarMakerMasterData implements CarMakerMasterDataFields {
  carMakerCode = '';
  carMakerName = '';
  /** Position in lists; a text, so lists are in text order. */
  sortNum = '';

  constructor(init: Partial<CarMakerMasterDataFields> = {}) {
    Object.assign(this, init);
  }

  converterToMap(): ColumnMap {
    return {
      carMakerCode: this.carMakerCode,
      carMakerName: this.carMakerName,
      sortNum: this.sortNum,
    } satisfies CarMakerMasterDataFields;
  }

  /**
   * The constructor takes a partial set of fields, so the compiler does not notice a column left
   * out here: it would keep its empty default on each read.
   */
  static fromMap(map: RowMap): CarMakerMasterData {
    return new CarMakerMasterData({
      carMakerCode: readTextOr(map, 'carMakerCode', ''),
      carMakerName: readTextOr(map, 'carMakerName', ''),
      sortNum: readTextOr(map, 'sortNum', ''),
    });
  }
}
