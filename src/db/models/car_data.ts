import { CAR_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap } from '../core/sql';

import { readText, readTextOr, type RowMap } from './map_reader';

export type CarDataColumn = ColumnOf<typeof CAR_DATA>;
type CarTextColumn = Exclude<CarDataColumn, 'carId' | 'type'>;
export type CarDataFields = { carId: string | null; type: string } & Record<
  CarTextColumn,
  string | null
>;

const TEXT_COLUMNS = CAR_DATA.columns
  .map((c) => c.name)
  .filter((n): n is CarTextColumn => n !== 'carId' && n !== 'type');

/** One car of the member. */
export class CarData implements CarDataFields {
  /** The primary key: every writer sets it before the row is stored. */
  carId: string | null = null;
  /** The vehicle kind code: "0" four wheels, "1" two wheels. */
  type = '0';
  code: string | null = null;
  makerCode: string | null = null;
  makerName: string | null = null;
  commonCode: string | null = null;
  commonName: string | null = null;
  commonNameOther: string | null = null;
  colorCode: string | null = null;
  colorName: string | null = null;
  explain: string | null = null;
  bikeName: string | null = null;
  numPlateLocalCode: string | null = null;
  numPlateLocalName: string | null = null;
  numPlateClassNum: string | null = null;
  numPlateUsageSymbol: string | null = null;
  numPlateRegistNum: string | null = null;
  numPlateBike: string | null = null;
  weight: string | null = null;

  constructor(init: Partial<CarDataFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Every column in column order, each value as held (unset is NULL). This is
   * also the JSON form of a temporarily saved car.
   */
  converterToMap(): ColumnMap {
    const map: Record<string, string | null> = { carId: this.carId, type: this.type };
    for (const name of TEXT_COLUMNS) map[name] = this[name];
    return map;
  }

  /** Reads a row; an empty `carId` reads as "" and an empty `type` as "0". */
  static fromMap(map: RowMap): CarData {
    const row = new CarData();
    row.carId = readTextOr(map, 'carId', '');
    row.type = readTextOr(map, 'type', '0');
    for (const name of TEXT_COLUMNS) row[name] = readText(map, name);
    return row;
  }
}
