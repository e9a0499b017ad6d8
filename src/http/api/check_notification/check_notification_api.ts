/*
 * Ties the notice check to its path and parses the answer into a typed response; unlike the
 * message check, its request does not extend SessionTokenRequest.
 */
import { BaseApi } from '../../base/base_api';
import type { CheckNotificationRequest } from './check_notification_request';
import { CheckNotificationResponse } from './check_notification_response';

/** "/v1/notices/checks": the newest change date-time of the notices. */
export class CheckNotificationApi extends BaseApi<
  CheckNotificationRequest,
  CheckNotificationResponse
> {
  getHttpURL(): string {
    return '/v1/notices/checks';
  }

  convertToResponse(data: unknown): CheckNotificationResponse {
    return CheckNotificationResponse.fromJson(data);
  }
}
