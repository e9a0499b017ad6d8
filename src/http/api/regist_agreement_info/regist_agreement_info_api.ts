/*
 * Supplies BaseApi with the path to post to and with the reader of the answer; an answer without
 * the required "result" ends there as an UnreadableAnswerError.
 */
import { BaseApi } from '../../base/base_api';
import type { RegistAgreementInfoRequest } from './regist_agreement_info_request';
import { RegistAgreementInfoResponse } from './regist_agreement_info_response';

/** "/v1/agreements/regists": records the agreement to the terms and the privacy policy. */
export class RegistAgreementInfoApi extends BaseApi<
  RegistAgreementInfoRequest,
  RegistAgreementInfoResponse
> {
  getHttpURL(): string {
    return '/v1/agreements/regists';
  }

  convertToResponse(data: unknown): RegistAgreementInfoResponse {
    return RegistAgreementInfoResponse.fromJson(data);
  }
}
