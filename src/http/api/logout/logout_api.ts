/*
 * Binds the logout request to its endpoint and reads the answer through LogoutResponse, which
 * throws when the required "result" is missing.
 */
import { BaseApi } from '../../base/base_api';
import type { LogoutRequest } from './logout_request';
import { LogoutResponse } from './logout_response';

/** "/v1/logouts": ends the session on the server. */
export class LogoutApi extends BaseApi<LogoutRequest, LogoutResponse> {
  getHttpURL(): string {
    return '/v1/logouts';
  }

  convertToResponse(data: unknown): LogoutResponse {
    return LogoutResponse.fromJson(data);
  }
}
