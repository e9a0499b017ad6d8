/*
 * Supplies the path and parser for registering a phone number. The class keeps BaseApi's
 * onApiSuccess, so an answer with more than one Server-Time value raises an error.
 */
import { BaseApi } from '../../base/base_api';
import type { UpdateTelephoneNoRequest } from './update_telephone_no_request';
import { UpdateTelephoneNoResponse } from './update_telephone_no_response';

/** "/v1/tel-numbers/regists": registers the mobile phone number. */
export class UpdateTelephoneNoApi extends BaseApi<
  UpdateTelephoneNoRequest,
  UpdateTelephoneNoResponse
> {
  getHttpURL(): string {
    return '/v1/tel-numbers/regists';
  }

  convertToResponse(data: unknown): UpdateTelephoneNoResponse {
    return UpdateTelephoneNoResponse.fromJson(data);
  }
}
