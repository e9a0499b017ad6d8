/*
 * Posts no fields of its own: the request supplies the stored session id, and the parsed answer
 * carries the renewed one or null.
 */
import { BaseApi } from '../../base/base_api';
import type { CheckSessionRequest } from './check_session_request';
import { CheckSessionResponse } from './check_session_response';

/** "/v1/sessions/confirms": renews the single sign-on session. */
export class CheckSessionApi extends BaseApi<CheckSessionRequest, CheckSessionResponse> {
  getHttpURL(): string {
    return '/v1/sessions/confirms';
  }

  convertToResponse(data: unknown): CheckSessionResponse {
    return CheckSessionResponse.fromJson(data);
  }
}
