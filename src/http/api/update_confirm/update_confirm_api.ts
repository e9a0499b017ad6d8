/*
 * Supplies the path and parser for the app version check. The request sends its version field as
 * the caller set it, or an empty text when it was not filled.
 */
import { BaseApi } from '../../base/base_api';
import type { UpdateConfirmRequest } from './update_confirm_request';
import { UpdateConfirmResponse } from './update_confirm_response';

/** "/v1/app-updates/confirm": the version check at start-up. */
export class UpdateConfirmApi extends BaseApi<UpdateConfirmRequest, UpdateConfirmResponse> {
  getHttpURL(): string {
    return '/v1/app-updates/confirm';
  }

  convertToResponse(data: unknown): UpdateConfirmResponse {
    return UpdateConfirmResponse.fromJson(data);
  }
}
