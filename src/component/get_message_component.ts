import { Order } from '../const/order';
import { OrderItem } from '../db/core/order_item';
import { MessageData } from '../db/models/message_data';
import { MessageDataProvider } from '../db/tables/message_data_provider';
import { CheckMessageApi } from '../http/api/check_message/check_message_api';
import { CheckMessageRequest } from '../http/api/check_message/check_message_request';
import { GetMessageApi } from '../http/api/get_message/get_message_api';
import { GetMessageRequest } from '../http/api/get_message/get_message_request';
import type { GetMessageResponse, MessageInfo } from '../http/api/get_message/get_message_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

import { fetchWhenServerNewer, mergeListed } from './sync_dates';

/** The local row of a listed message; the read flag is the server's. */
export function messageRowOf(info: MessageInfo): MessageData {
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

/**
 * Brings the local messages in step with the server: asks for the time of the
 * newest change, fetches the list only when the server has something newer
 * (or nothing is held here), and merges it in one transaction.
 */
export class GetMessageComponent {
  private readonly provider: MessageDataProvider;

  constructor(options: { provider?: MessageDataProvider } = {}) {
    this.provider = options.provider ?? new MessageDataProvider();
  }

  /**
   * Exactly one callback runs, or none once the screen of `context` is gone.
   * Each run keeps its own callbacks, so overlapping runs never answer each
   * other's callers.
   */
  getMessageComponent(
    context: BuildContext,
    screenId: string,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new CheckMessageApi();
    api.context = context;
    const request = new CheckMessageRequest();
    request.screenId = screenId;
    return api.execute(
      request,
      async (_ctx, response) => {
        const rows = await this.provider.selectAll([new OrderItem('modifiedDate', Order.desc)]);
        await fetchWhenServerNewer(
          context,
          response.modifiedDate ?? '',
          rows[0]?.modifiedDate ?? '',
          (since) => this.getMessage(context, screenId, since, success, failed),
          success,
        );
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private getMessage(
    context: BuildContext,
    screenId: string,
    modifiedDate: string | null,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new GetMessageApi();
    api.context = context;
    const request = new GetMessageRequest();
    request.screenId = screenId;
    request.modifiedDate = modifiedDate;
    return api.execute(
      request,
      async (_ctx, response) => {
        await this.saveMessage(response);
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private async saveMessage(response: GetMessageResponse): Promise<void> {
    const db = await this.provider.getDBManager().currentDatabase;
    await db.transaction(async (txn) => {
      const stale = (await this.provider.queryAll(txn)).map((row) => row.messageId);
      const left = await mergeListed(
        stale,
        response.messageList.map(messageRowOf),
        (row) => row.messageId,
        (row) => this.provider.insert(row, txn),
        (row) => this.provider.update(row, { messageId: row.messageId }, txn),
      );
      await this.provider.deleteMessageWithEndDate(txn, left);
    });
  }
}
