/*
 * Ties the message check to its path and turns the answer's raw data into a typed response, whose
 * modifiedDate may be null.
 */
import { BaseApi } from '../../base/base_api';
import type { CheckMessageRequest } from './check_message_request';
import { CheckMessageResponse } from './check_message_response';

/** "/v1/messages/checks": the newest change date-time of the member's messages. */
export class CheckMessageApi extends BaseApi<CheckMessageRequest, CheckMessageResponse> {
  getHttpURL(): string {
    return '/v1/messages/checks';
  }

  convertToResponse(data: unknown): CheckMessageResponse {
    return CheckMessageResponse.fromJson(data);
  }
}
