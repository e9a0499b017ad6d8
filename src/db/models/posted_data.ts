import type { ColumnValue } from '../core/sql';

import { flagValue, readFlag, readText, readTextOr, type RowMap } from './map_reader';

/** What a message and a notice both carry: the posting window, the genre and the read flag. */
export interface PostedDataFields {
  /** "yyyyMMddHHmmss", local time. */
  postStartDateTime: string;
  /** "yyyyMMddHHmmss", local time. */
  postEndDateTime: string;
  modifiedDate: string | null;
  genreId: string;
  genreName: string;
  displayColor: string;
  detailButtonText: string;
  /** Whether it was opened on this device. */
  isReaded: boolean | null;
}

/** The genre columns and the read flag, the last columns of both tables, in column order. */
export interface PostedGenreColumns {
  modifiedDate: ColumnValue;
  genreId: ColumnValue;
  genreName: ColumnValue;
  displayColor: ColumnValue;
  detailButtonText: ColumnValue;
  isReaded: ColumnValue;
}

/** The row of a posted message or notice: the fields both tables have. */
export abstract class PostedData implements PostedDataFields {
  postStartDateTime = '';
  postEndDateTime = '';
  modifiedDate: string | null = null;
  genreId = '';
  genreName = '';
  displayColor = '';
  detailButtonText = '';
  isReaded: boolean | null = null;

  /** The genre columns and the read flag (a read flag that is none as 0). */
  protected genreColumns(): PostedGenreColumns {
    return {
      modifiedDate: this.modifiedDate,
      genreId: this.genreId,
      genreName: this.genreName,
      displayColor: this.displayColor,
      detailButtonText: this.detailButtonText,
      isReaded: flagValue(this.isReaded),
    };
  }
}

/** The posting window of a row as read. */
export function readPostingWindow(
  map: RowMap,
): Pick<PostedDataFields, 'postStartDateTime' | 'postEndDateTime'> {
  return {
    postStartDateTime: readTextOr(map, 'postStartDateTime', ''),
    postEndDateTime: readTextOr(map, 'postEndDateTime', ''),
  };
}

/** The genre fields and the read flag of a row as read. */
export function readPostedGenre(
  map: RowMap,
): Omit<PostedDataFields, 'postStartDateTime' | 'postEndDateTime'> {
  return {
    modifiedDate: readText(map, 'modifiedDate'),
    genreId: readTextOr(map, 'genreId', ''),
    genreName: readTextOr(map, 'genreName', ''),
    displayColor: readTextOr(map, 'displayColor', ''),
    detailButtonText: readTextOr(map, 'detailButtonText', ''),
    isReaded: readFlag(map, 'isReaded'),
  };
}
