/*
 * Converts a notice between its table row and an object. Reading goes through the static fromMap,
 * which passes the parsed fields to the constructor; writing goes through converterToMap, which
 * yields a value for each column. The posting window, the genre fields and the read flag come from
 * PostedData and its reader functions. Both directions use the column names as keys, so a new
 * column has to be added to the fields, the defaults and both methods.
 */
import type { ColumnOf, NOTICE_DATA } from '../core/schema';
import type { ColumnMap, ColumnValue } from '../core/sql';

import { flagValue, readFlag, readText, readTextOr, type RowMap } from './map_reader';
import {
  PostedData,
  readPostedGenre,
  readPostingWindow,
  type PostedDataFields,
} from './posted_data';

export interface NoticeDataFields extends PostedDataFields {
  noticeId: string;
  noticeName: string;
  noticeTitle: string | null;
  noticeBody: string | null;
  isImportant: boolean;
  isDisplayDetail: boolean;
  detailUrl: string | null;
  displayMethodCode: string | null;
  couponNo: string | null;
  eyeCatchImagePath: string;
  /** The branches the notice is for; a member's branch code is looked for inside it. */
  branchCode: string | null;
  /** "1" when the notice is for everyone. */
  allDisplayFlag: string;
}

/** A notice of the club (the table row, not the push payload of the same name). */
export class NoticeData extends PostedData implements NoticeDataFields {
  noticeId = '';
  noticeName = '';
  noticeTitle: string | null = null;
  noticeBody: string | null = null;
  isImportant = false;
  isDisplayDetail = false;
  detailUrl: string | null = null;
  displayMethodCode: string | null = null;
  couponNo: string | null = null;
  eyeCatchImagePath = '';
  branchCode: string | null = null;
  allDisplayFlag = '';

  /**
   * The field initialisers run right after super(), so init is assigned last and wins over the
   * defaults. A key that is present in init with the value undefined still replaces its default.
   */
  constructor(init: Partial<NoticeDataFields> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Every column in column order; flags as 1 and 0 (a read flag that is none as 0). */
  converterToMap(): ColumnMap {
    // The genre columns are spread last because they close the column order. The satisfies clause
    // turns a forgotten column into a type error.
    return {
      noticeId: this.noticeId,
      noticeName: this.noticeName,
      postStartDateTime: this.postStartDateTime,
      postEndDateTime: this.postEndDateTime,
      noticeTitle: this.noticeTitle,
      noticeBody: this.noticeBody,
      isImportant: flagValue(this.isImportant),
      isDisplayDetail: flagValue(this.isDisplayDetail),
      detailUrl: this.detailUrl,
      displayMethodCode: this.displayMethodCode,
      couponNo: this.couponNo,
      eyeCatchImagePath: this.eyeCatchImagePath,
      branchCode: this.branchCode,
      allDisplayFlag: this.allDisplayFlag,
      ...this.genreColumns(),
    } satisfies Record<ColumnOf<typeof NOTICE_DATA>, ColumnValue>;
  }

  /**
   * Columns typed as plain strings fall back to ''; the nullable ones are read with readText and
   * may stay null.
   */
  static fromMap(map: RowMap): NoticeData {
    return new NoticeData({
      noticeId: readTextOr(map, 'noticeId', ''),
      noticeName: readTextOr(map, 'noticeName', ''),
      ...readPostingWindow(map),
      noticeTitle: readText(map, 'noticeTitle'),
      noticeBody: readText(map, 'noticeBody'),
      isImportant: readFlag(map, 'isImportant'),
      isDisplayDetail: readFlag(map, 'isDisplayDetail'),
      detailUrl: readText(map, 'detailUrl'),
      displayMethodCode: readText(map, 'displayMethodCode'),
      couponNo: readText(map, 'couponNo'),
      eyeCatchImagePath: readTextOr(map, 'eyeCatchImagePath', ''),
      branchCode: readText(map, 'branchCode'),
      allDisplayFlag: readTextOr(map, 'allDisplayFlag', ''),
      ...readPostedGenre(map),
    });
  }
}
