/*
 * Carries one genre between a database row and a typed object, converting where the two forms
 * differ. Flags are booleans in the object and 1 or 0 in the row, and the priority is cut to an
 * integer both on reading and on writing. The remaining fields are text, with NULL read as empty.
 */
import type { ColumnOf, GENRE_DATA } from '../core/schema';
import type { ColumnMap, ColumnValue } from '../core/sql';

import { flagValue, readFlag, readInt, readTextOr, type RowMap } from './map_reader';

export interface GenreDataFields {
  genreId: string;
  genreName: string;
  genreSummary: string;
  colorCode: string;
  displayPriority: number;
  detailButtonText: string;
  /** The image of a message or notice of the genre that has none of its own. */
  defaultEyeCatchImagePath: string;
  /** The member has chosen to receive this genre. */
  isSetted: boolean;
  /** The genre is offered. */
  isValid: boolean;
}

/** A notification genre and whether the member chose it. */
export class GenreData implements GenreDataFields {
  genreId = '';
  genreName = '';
  genreSummary = '';
  colorCode = '';
  displayPriority = 0;
  detailButtonText = '';
  defaultEyeCatchImagePath = '';
  isSetted = false;
  isValid = false;

  constructor(init: Partial<GenreDataFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * No field is null here, so the insert text has a "?" for each column. A displayPriority of 2.7
   * is written as 2.
   */
  converterToMap(): ColumnMap {
    return {
      genreId: this.genreId,
      genreName: this.genreName,
      genreSummary: this.genreSummary,
      colorCode: this.colorCode,
      displayPriority: Math.trunc(this.displayPriority),
      detailButtonText: this.detailButtonText,
      defaultEyeCatchImagePath: this.defaultEyeCatchImagePath,
      isSetted: flagValue(this.isSetted),
      isValid: flagValue(this.isValid),
    } satisfies Record<ColumnOf<typeof GENRE_DATA>, ColumnValue>;
  }

  /**
   * Unusable values fall back quietly: a priority of "12" reads as 12, but "1.5" or NULL reads as
   * 0. A flag is true for 1 or "1" only, so even a boolean true in the map reads as false.
   */
  static fromMap(map: RowMap): GenreData {
    return new GenreData({
      genreId: readTextOr(map, 'genreId', ''),
      genreName: readTextOr(map, 'genreName', ''),
      genreSummary: readTextOr(map, 'genreSummary', ''),
      colorCode: readTextOr(map, 'colorCode', ''),
      displayPriority: readInt(map, 'displayPriority'),
      detailButtonText: readTextOr(map, 'detailButtonText', ''),
      defaultEyeCatchImagePath: readTextOr(map, 'defaultEyeCatchImagePath', ''),
      isSetted: readFlag(map, 'isSetted'),
      isValid: readFlag(map, 'isValid'),
    });
  }
}
