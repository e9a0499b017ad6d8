import { BaseApi } from '../../base/base_api';
import type { AdvanceInfoRegisterRequest } from './advance_info_register_request';
import { AdvanceInfoRegisterResponse } from './advance_info_register_response';

/** "/v1/prior-infos/regists": registers the advance information (genres, phone number, cars) in one call. */
export class AdvanceInfoRegisterApi extends BaseApi<
  AdvanceInfoRegisterRequest,
  AdvanceInfoRegisterResponse
> {
  getHttpURL(): string {
    return '/v1/prior-infos/regists';
  }

  convertToResponse(data: unknown): AdvanceInfoRegisterResponse {
    return AdvanceInfoRegisterResponse.fromJson(data);
  }
}
