/*
 * Pairs the read mark with its path and its answer reader; requests.test.ts expects the spelling
 * "readed-messages" too, so the two have to change together.
 */
import { BaseApi } from '../../base/base_api';
import type { RegistReadMessageRequest } from './regist_read_message_request';
import { RegistReadMessagesResponse } from './regist_read_message_response';

/** "/v1/readed-messages/regists": marks a message as read. */
export class RegistReadMessageApi extends BaseApi<
  RegistReadMessageRequest,
  RegistReadMessagesResponse
> {
  getHttpURL(): string {
    return '/v1/readed-messages/regists';
  }

  convertToResponse(data: unknown): RegistReadMessagesResponse {
    return RegistReadMessagesResponse.fromJson(data);
  }
}
