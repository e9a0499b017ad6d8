import { Order } from '../const/order';
import { OrderItem } from '../db/core/order_item';
import { NoticeData } from '../db/models/notice_data';
import { NoticeDataProvider } from '../db/tables/notice_data_provider';
import { CheckNotificationApi } from '../http/api/check_notification/check_notification_api';
import { CheckNotificationRequest } from '../http/api/check_notification/check_notification_request';
import { GetNotificationApi } from '../http/api/get_notification/get_notification_api';
import { GetNotificationRequest } from '../http/api/get_notification/get_notification_request';
import type {
  GetNotificationResponse,
  OshiraseInfo,
} from '../http/api/get_notification/get_notification_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

import { fetchWhenServerNewer, mergeListed } from './sync_dates';

/** The local row of a listed notice, with the read flag this device keeps for it. */
export function noticeRowOf(info: OshiraseInfo, isReaded: boolean | null): NoticeData {
  return new NoticeData({
    noticeId: info.id,
    noticeName: info.name,
    postStartDateTime: info.startDate,
    postEndDateTime: info.endDate,
    noticeTitle: info.title,
    noticeBody: info.description,
    isImportant: info.importantNoticeFlag,
    isDisplayDetail: info.display,
    detailUrl: info.url,
    displayMethodCode: info.displayMethodCode,
    couponNo: info.couponNo,
    eyeCatchImagePath: info.eyeCatchImagePath,
    branchCode: info.branchCode,
    allDisplayFlag: info.allDisplayFlag,
    modifiedDate: info.modifiedDate,
    genreId: info.genreId,
    genreName: info.genreName,
    displayColor: info.genreColor,
    detailButtonText: info.detailButtonDisplayText,
    isReaded,
  });
}

/**
 * Brings the local notices in step with the server, as the message flow does
 * for messages. Whether a notice was opened is known only on this device, so
 * every merge keeps each row's own read flag.
 */
export class GetNotificationComponent {
  private readonly provider: NoticeDataProvider;

  constructor(options: { provider?: NoticeDataProvider } = {}) {
    this.provider = options.provider ?? new NoticeDataProvider();
  }

  /**
   * Exactly one callback runs, or none once the screen of `context` is gone.
   * Each run keeps its own context and callbacks.
   */
  getNotification(
    context: BuildContext,
    screenId: string,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new CheckNotificationApi();
    api.context = context;
    const request = new CheckNotificationRequest();
    request.screenId = screenId;
    return api.execute(
      request,
      async (_ctx, response) => {
        const rows = await this.provider.selectAll([new OrderItem('modifiedDate', Order.desc)]);
        await fetchWhenServerNewer(
          context,
          response.modifiedDate ?? '',
          rows[0]?.modifiedDate ?? '',
          (since) => this.getNotificationList(context, screenId, since, success, failed),
          success,
        );
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private getNotificationList(
    context: BuildContext,
    screenId: string,
    modifiedDate: string | null,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new GetNotificationApi();
    api.context = context;
    const request = new GetNotificationRequest();
    request.screenId = screenId;
    request.modifiedDate = modifiedDate;
    return api.execute(
      request,
      async (_ctx, response) => {
        await this.saveNotification(response);
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private async saveNotification(response: GetNotificationResponse): Promise<void> {
    const db = await this.provider.getDBManager().currentDatabase;
    await db.transaction(async (txn) => {
      const readFlags = new Map<string, boolean | null>();
      for (const row of await this.provider.queryAll(txn)) {
        if (!readFlags.has(row.noticeId)) readFlags.set(row.noticeId, row.isReaded);
      }
      const stale = [...readFlags.keys()];
      const left = await mergeListed(
        stale,
        response.oshiraseList.map((info) => noticeRowOf(info, readFlags.get(info.id) ?? null)),
        (row) => row.noticeId,
        (row) => this.provider.insert(row, txn),
        (row) => this.provider.update(row, { noticeId: row.noticeId }, txn),
      );
      await this.provider.deleteNoticeWithEndDate(txn, left);
    });
  }
}
