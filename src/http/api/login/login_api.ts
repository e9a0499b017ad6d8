import { BaseApi } from '../../base/base_api';
import type { LoginRequest } from './login_request';
import { LoginResponse } from './login_response';

/** "/v1/logins": member login with login ID or member number and password. */
export class LoginApi extends BaseApi<LoginRequest, LoginResponse> {
  getHttpURL(): string {
    return '/v1/logins';
  }

  convertToResponse(data: unknown): LoginResponse {
    return LoginResponse.fromJson(data);
  }
}
