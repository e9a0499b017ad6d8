import { BaseApi } from '../../base/base_api';
import type { CreateTmpSessionsRequest } from './create_tmp_sessions_request';
import { CreateTmpSessionsResponse } from './create_tmp_sessions_response';

/** "/v1/tmp-sessions/create": a short-lived session id for handing the session to a web site. */
export class CreateTmpSessionsApi extends BaseApi<
  CreateTmpSessionsRequest,
  CreateTmpSessionsResponse
> {
  getHttpURL(): string {
    return '/v1/tmp-sessions/create';
  }

  convertToResponse(data: unknown): CreateTmpSessionsResponse {
    return CreateTmpSessionsResponse.fromJson(data);
  }
}
