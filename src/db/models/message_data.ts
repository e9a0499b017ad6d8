import type { ColumnOf, MESSAGE_DATA } from '../core/schema';
import type { ColumnMap, ColumnValue } from '../core/sql';

import { flagValue, readFlag, readText, readTextOr, type RowMap } from './map_reader';

export interface MessageDataFields {
  messageId: string;
  messageName: string;
  /** "yyyyMMddHHmmss", local time. */
  postStartDateTime: string;
  /** "yyyyMMddHHmmss", local time. */
  postEndDateTime: string;
  messageTitle: string;
  messageBody: string;
  isDisplayDetail: boolean;
  detailUrl: string | null;
  displayMethodCode: string;
  couponNo: string | null;
  eyeCatchImagePath: string;
  modifiedDate: string | null;
  genreId: string;
  genreName: string;
  displayColor: string;
  detailButtonText: string;
  isReaded: boolean | null;
}

/** A message addressed to the member. */
export class MessageData implements MessageDataFields {
  messageId = '';
  messageName = '';
  postStartDateTime = '';
  postEndDateTime = '';
  messageTitle = '';
  messageBody = '';
  isDisplayDetail = false;
  detailUrl: string | null = null;
  displayMethodCode = '';
  couponNo: string | null = null;
  eyeCatchImagePath = '';
  modifiedDate: string | null = null;
  genreId = '';
  genreName = '';
  displayColor = '';
  detailButtonText = '';
  isReaded: boolean | null = null;

  constructor(init: Partial<MessageDataFields> = {}) {
    Object.assign(this, init);
  }

  /** Every column in column order; flags as 1 and 0 (a read flag that is none as 0). */
  converterToMap(): ColumnMap {
    return {
      messageId: this.messageId,
      messageName: this.messageName,
      postStartDateTime: this.postStartDateTime,
      postEndDateTime: this.postEndDateTime,
      messageTitle: this.messageTitle,
      messageBody: this.messageBody,
      isDisplayDetail: flagValue(this.isDisplayDetail),
      detailUrl: this.detailUrl,
      displayMethodCode: this.displayMethodCode,
      couponNo: this.couponNo,
      eyeCatchImagePath: this.eyeCatchImagePath,
      modifiedDate: this.modifiedDate,
      genreId: this.genreId,
      genreName: this.genreName,
      displayColor: this.displayColor,
      detailButtonText: this.detailButtonText,
      isReaded: flagValue(this.isReaded),
    } satisfies Record<ColumnOf<typeof MESSAGE_DATA>, ColumnValue>;
  }

  static fromMap(map: RowMap): MessageData {
    return new MessageData({
      messageId: readTextOr(map, 'messageId', ''),
      messageName: readTextOr(map, 'messageName', ''),
      postStartDateTime: readTextOr(map, 'postStartDateTime', ''),
      postEndDateTime: readTextOr(map, 'postEndDateTime', ''),
      messageTitle: readTextOr(map, 'messageTitle', ''),
      messageBody: readTextOr(map, 'messageBody', ''),
      isDisplayDetail: readFlag(map, 'isDisplayDetail'),
      detailUrl: readText(map, 'detailUrl'),
      displayMethodCode: readTextOr(map, 'displayMethodCode', ''),
      couponNo: readText(map, 'couponNo'),
      eyeCatchImagePath: readTextOr(map, 'eyeCatchImagePath', ''),
      modifiedDate: readText(map, 'modifiedDate'),
      genreId: readTextOr(map, 'genreId', ''),
      genreName: readTextOr(map, 'genreName', ''),
      displayColor: readTextOr(map, 'displayColor', ''),
      detailButtonText: readTextOr(map, 'detailButtonText', ''),
      isReaded: readFlag(map, 'isReaded'),
    });
  }
}
