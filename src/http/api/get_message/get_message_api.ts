/*
 * Binds the message list path to its types; the request's change date-time narrows the list, and
 * the response reader builds the MessageInfo records.
 */
import { BaseApi } from '../../base/base_api';
import type { GetMessageRequest } from './get_message_request';
import { GetMessageResponse } from './get_message_response';

/** "/v1/messages/lists": the member's messages changed since a date-time. */
export class GetMessageApi extends BaseApi<GetMessageRequest, GetMessageResponse> {
  getHttpURL(): string {
    return '/v1/messages/lists';
  }

  convertToResponse(data: unknown): GetMessageResponse {
    return GetMessageResponse.fromJson(data);
  }
}
