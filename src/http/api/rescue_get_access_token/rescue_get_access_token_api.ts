/*
 * Pairs the access-token path with its parser. The request is a SessionTokenRequest, so X-AppToken
 * is read from the session when the headers are built and left out while that token is empty.
 */
import { BaseApi } from '../../base/base_api';
import type { RescueGetAccessTokenRequest } from './rescue_get_access_token_request';
import { RescueGetAccessTokenResponse } from './rescue_get_access_token_response';

/** "/v1/rescues/access-token": the access token of the rescue-request web site. */
export class RescueGetAccessTokenApi extends BaseApi<
  RescueGetAccessTokenRequest,
  RescueGetAccessTokenResponse
> {
  getHttpURL(): string {
    return '/v1/rescues/access-token';
  }

  convertToResponse(data: unknown): RescueGetAccessTokenResponse {
    return RescueGetAccessTokenResponse.fromJson(data);
  }
}
