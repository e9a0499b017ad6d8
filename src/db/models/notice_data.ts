import type { ColumnOf, NOTICE_DATA } from '../core/schema';
import type { ColumnMap, ColumnValue } from '../core/sql';

import { flagValue, readFlag, readText, readTextOr, type RowMap } from './map_reader';

export interface NoticeDataFields {
  noticeId: string;
  noticeName: string;
  /** "yyyyMMddHHmmss", local time. */
  postStartDateTime: string;
  /** "yyyyMMddHHmmss", local time. */
  postEndDateTime: string;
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
  modifiedDate: string | null;
  genreId: string;
  genreName: string;
  displayColor: string;
  detailButtonText: string;
  /** Whether it was opened on this device. */
  isReaded: boolean | null;
}

/** A notice of the club (the table row, not the push payload of the same name). */
export class NoticeData implements NoticeDataFields {
  noticeId = '';
  noticeName = '';
  postStartDateTime = '';
  postEndDateTime = '';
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
  modifiedDate: string | null = null;
  genreId = '';
  genreName = '';
  displayColor = '';
  detailButtonText = '';
  isReaded: boolean | null = null;

  constructor(init: Partial<NoticeDataFields> = {}) {
    Object.assign(this, init);
  }

  /** Every column in column order; flags as 1 and 0 (a read flag that is none as 0). */
  converterToMap(): ColumnMap {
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
      modifiedDate: this.modifiedDate,
      genreId: this.genreId,
      genreName: this.genreName,
      displayColor: this.displayColor,
      detailButtonText: this.detailButtonText,
      isReaded: flagValue(this.isReaded),
    } satisfies Record<ColumnOf<typeof NOTICE_DATA>, ColumnValue>;
  }

  static fromMap(map: RowMap): NoticeData {
    return new NoticeData({
      noticeId: readTextOr(map, 'noticeId', ''),
      noticeName: readTextOr(map, 'noticeName', ''),
      postStartDateTime: readTextOr(map, 'postStartDateTime', ''),
      postEndDateTime: readTextOr(map, 'postEndDateTime', ''),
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
      modifiedDate: readText(map, 'modifiedDate'),
      genreId: readTextOr(map, 'genreId', ''),
      genreName: readTextOr(map, 'genreName', ''),
      displayColor: readTextOr(map, 'displayColor', ''),
      detailButtonText: readTextOr(map, 'detailButtonText', ''),
      isReaded: readFlag(map, 'isReaded'),
    });
  }
}
