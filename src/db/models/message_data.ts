/*
 * Carries one message between a database row and a typed object. The message's own columns are
 * handled here, while the posting window and genre values come from the helpers and base class
 * shared through posted_data. fromMap merges both groups into one set of fields for the
 * constructor, and converterToMap merges them again into one column map.
 */
import type { ColumnOf, MESSAGE_DATA } from '../core/schema';
import type { ColumnMap, ColumnValue } from '../core/sql';

import { flagValue, readFlag, readText, readTextOr, type RowMap } from './map_reader';
import {
  PostedData,
  readPostedGenre,
  readPostingWindow,
  type PostedDataFields,
} from './posted_data';

export interface MessageDataFields extends PostedDataFields {
  messageId: string;
  messageName: string;
  messageTitle: string;
  messageBody: string;
  isDisplayDetail: boolean;
  detailUrl: string | null;
  displayMethodCode: string;
  couponNo: string | null;
  eyeCatchImagePath: string;
}

/** A message addressed to the member. */
export class MessageData extends PostedData implements MessageDataFields {
  messageId = '';
  messageName = '';
  messageTitle = '';
  messageBody = '';
  isDisplayDetail = false;
  detailUrl: string | null = null;
  displayMethodCode = '';
  couponNo: string | null = null;
  eyeCatchImagePath = '';

  constructor(init: Partial<MessageDataFields> = {}) {
    // The fields declared above get their defaults as soon as super() returns. The assignment has
    // to follow it: values set inside the base constructor would be reset, for example messageId
    // back to empty text.
    super();
    Object.assign(this, init);
  }

  /** Every column in column order; flags as 1 and 0 (a read flag that is none as 0). */
  converterToMap(): ColumnMap {
    // detailUrl and couponNo may be null and are then stored as NULL; the message's other own
    // texts are written as held, even when empty.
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
      ...this.genreColumns(),
    } satisfies Record<ColumnOf<typeof MESSAGE_DATA>, ColumnValue>;
  }

  /**
   * NULL stays null for detailUrl and couponNo, so "none" remains distinct from empty text; the
   * other texts read here turn NULL into "".
   */
  static fromMap(map: RowMap): MessageData {
    return new MessageData({
      messageId: readTextOr(map, 'messageId', ''),
      messageName: readTextOr(map, 'messageName', ''),
      ...readPostingWindow(map),
      messageTitle: readTextOr(map, 'messageTitle', ''),
      messageBody: readTextOr(map, 'messageBody', ''),
      isDisplayDetail: readFlag(map, 'isDisplayDetail'),
      detailUrl: readText(map, 'detailUrl'),
      displayMethodCode: readTextOr(map, 'displayMethodCode', ''),
      couponNo: readText(map, 'couponNo'),
      eyeCatchImagePath: readTextOr(map, 'eyeCatchImagePath', ''),
      ...readPostedGenre(map),
    });
  }
}
