/*
 * Supplies the path and parser for re-authentication. The parser hands the whole answer to the
 * member record, not an object nested under a key.
 */
import { BaseApi } from '../../base/base_api';
import type { UpdateLoginRequest } from './update_login_request';
import { UpdateLoginResponse } from './update_login_response';

/** "/v1/auth/updates": re-authentication of the logged-in member. */
export class UpdateLoginApi extends BaseApi<UpdateLoginRequest, UpdateLoginResponse> {
  getHttpURL(): string {
    return '/v1/auth/updates';
  }

  convertToResponse(data: unknown): UpdateLoginResponse {
    return UpdateLoginResponse.fromJson(data);
  }
}
