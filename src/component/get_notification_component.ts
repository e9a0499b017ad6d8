import { NoticeData } from '../db/models/notice_data';
import { NoticeDataProvider, type NoticeDataColumn } from '../db/tables/notice_data_provider';
import { CheckNotificationApi } from '../http/api/check_notification/check_notification_api';
import { CheckNotificationRequest } from '../http/api/check_notification/check_notification_request';
import { GetNotificationApi } from '../http/api/get_notification/get_notification_api';
import { GetNotificationRequest } from '../http/api/get_notification/get_notification_request';
import type {
  GetNotificationResponse,
  OshiraseInfo,
} from '../http/api/get_notification/get_notification_response';

import { PostedListSync, type SyncArgs } from './posted_list_sync';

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

/** Brings the local notices in step with the server, as the message flow does for messages. */
export class GetNotificationComponent extends PostedListSync<
  NoticeData,
  NoticeDataColumn,
  'noticeId',
  GetNotificationResponse
> {
  constructor(options: { provider?: NoticeDataProvider } = {}) {
    const provider = options.provider ?? new NoticeDataProvider();
    super(provider, {
      check: { api: CheckNotificationApi, request: CheckNotificationRequest },
      list: { api: GetNotificationApi, request: GetNotificationRequest },
      key: 'noticeId',
      // Whether a notice was opened is known only on this device: each row keeps its own flag.
      rowsOf: (response, held) =>
        response.oshiraseList.map((info) => noticeRowOf(info, held.get(info.id)?.isReaded ?? null)),
      prune: (txn, keys) => provider.deleteNoticeWithEndDate(txn, keys),
    });
  }

  getNotification(...run: SyncArgs): Promise<void> {
    return this.sync(...run);
  }
}
