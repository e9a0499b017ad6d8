/*
 * Names the password-reset path and hands the answer to its parser. Its request keeps
 * BaseRequest's empty app token, so the call carries no X-AppToken header.
 */
import { BaseApi } from '../../base/base_api';
import type { ResetPasswordRequest } from './reset_password_request';
import { ResetPasswordResponse } from './reset_password_response';

/** "/v1/password/resets": re-registers a forgotten password. */
export class ResetPasswordApi extends BaseApi<ResetPasswordRequest, ResetPasswordResponse> {
  getHttpURL(): string {
    return '/v1/password/resets';
  }

  convertToResponse(data: unknown): ResetPasswordResponse {
    return ResetPasswordResponse.fromJson(data);
  }
}
