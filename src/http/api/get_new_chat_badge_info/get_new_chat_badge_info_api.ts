/*
 * Binds the badge path to its types; the request tells the server the badge's present state, and
 * the answer returns the state it should have next.
 */
import { BaseApi } from '../../base/base_api';
import type { GetNewChatBadgeInfoRequest } from './get_new_chat_badge_info_request';
import { GetNewChatBadgeInfoResponse } from './get_new_chat_badge_info_response';

/** "/v1/new-chat-badges": whether the rescue-request tab shows its new-chat badge. */
export class GetNewChatBadgeInfoApi extends BaseApi<
  GetNewChatBadgeInfoRequest,
  GetNewChatBadgeInfoResponse
> {
  getHttpURL(): string {
    return '/v1/new-chat-badges';
  }

  convertToResponse(data: unknown): GetNewChatBadgeInfoResponse {
    return GetNewChatBadgeInfoResponse.fromJson(data);
  }
}
