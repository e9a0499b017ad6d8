/*
 * Binds the notice list path to its types; the request's change date-time narrows the list, and
 * the response reader builds the OshiraseInfo records.
 */
import { BaseApi } from '../../base/base_api';
import type { GetNotificationRequest } from './get_notification_request';
import { GetNotificationResponse } from './get_notification_response';

/** "/v1/notices/lists": the notices changed since a date-time. */
export class GetNotificationApi extends BaseApi<GetNotificationRequest, GetNotificationResponse> {
  getHttpURL(): string {
    return '/v1/notices/lists';
  }

  convertToResponse(data: unknown): GetNotificationResponse {
    return GetNotificationResponse.fromJson(data);
  }
}
