/*
 * Supplies the message-specific parts of a synchronisation whose steps are inherited from
 * PostedListSync: the check and list requests, the key column, the mapping of an answer to rows,
 * and the pruning. A run enters through getMessageComponent, which hands its arguments on to the
 * inherited sync. Listed messages become rows through messageRowOf.
 */
import { MessageData } from '../db/models/message_data';
import { MessageDataProvider, type MessageDataColumn } from '../db/tables/message_data_provider';
import { CheckMessageApi } from '../http/api/check_message/check_message_api';
import { CheckMessageRequest } from '../http/api/check_message/check_message_request';
import { GetMessageApi } from '../http/api/get_message/get_message_api';
import { GetMessageRequest } from '../http/api/get_message/get_message_request';
import type { GetMessageResponse, MessageInfo } from '../http/api/get_message/get_message_response';

import { PostedListSync, type SyncArgs } from './posted_list_sync';

/** The local row of a listed message; the read flag is the server's. */
export function messageRowOf(info: MessageInfo): MessageData {
  // Most values are passed on unchanged under the column's name. Only a null or absent title is
  // replaced, by the empty text.
  return new MessageData({
    messageId: info.messageId,
    messageName: info.name,
    postStartDateTime: info.startDate,
    postEndDateTime: info.endDate,
    messageTitle: info.messageTitle ?? '',
    messageBody: info.messageBody,
    isDisplayDetail: info.display,
    detailUrl: info.url,
    displayMethodCode: info.displayMethodCode,
    couponNo: info.couponNo,
    eyeCatchImagePath: info.eyeCatchImagePath,
    modifiedDate: info.modifiedDate,
    genreId: info.genreId,
    genreName: info.genreName,
    displayColor: info.genreColor,
    detailButtonText: info.detailButtonDisplayText,
    isReaded: info.isReaded,
  });
}

/** Brings the local messages in step with the server. */
export class GetMessageComponent extends PostedListSync<
  MessageData,
  MessageDataColumn,
  'messageId',
  GetMessageResponse
> {
  constructor(options: { provider?: MessageDataProvider } = {}) {
    // Kept in a local constant because the base class and the prune callback below must use the
    // same provider, and `this` is not available before super().
    const provider = options.provider ?? new MessageDataProvider();
    super(provider, {
      check: { api: CheckMessageApi, request: CheckMessageRequest },
      list: { api: GetMessageApi, request: GetMessageRequest },
      key: 'messageId',
      // A message takes the server's read flag: it is read on any device.
      rowsOf: (response) => response.messageList.map(messageRowOf),
      // The delete gets the caller's transaction, so it is undone together with the rest of a
      // merge that fails.
      prune: (txn, keys) => provider.deleteMessageWithEndDate(txn, keys),
    });
  }

  getMessageComponent(...run: SyncArgs): Promise<void> {
    return this.sync(...run);
  }
}
