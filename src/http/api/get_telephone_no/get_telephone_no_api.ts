/*
 * Binds the phone number path to its types; the request adds no fields of its own, and the
 * answer's number may be null.
 */
import { BaseApi } from '../../base/base_api';
import type { GetTelephoneNoRequest } from './get_telephone_no_request';
import { GetTelephoneNoResponse } from './get_telephone_no_response';

/** "/v1/tel-numbers": the member's registered mobile phone number. */
export class GetTelephoneNoApi extends BaseApi<GetTelephoneNoRequest, GetTelephoneNoResponse> {
  getHttpURL(): string {
    return '/v1/tel-numbers';
  }

  convertToResponse(data: unknown): GetTelephoneNoResponse {
    return GetTelephoneNoResponse.fromJson(data);
  }
}
