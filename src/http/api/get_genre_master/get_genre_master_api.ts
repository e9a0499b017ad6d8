/*
 * Binds the genre master path to its types; the response reader builds the full genre records that
 * the ids of the chosen-genre answer refer to.
 */
import { BaseApi } from '../../base/base_api';
import type { GetGenreMasterRequest } from './get_genre_master_request';
import { GetGenreMasterResponse } from './get_genre_master_response';

/** "/v1/genres-master/lists": the master list of notification genres. */
export class GetGenreMasterApi extends BaseApi<GetGenreMasterRequest, GetGenreMasterResponse> {
  getHttpURL(): string {
    return '/v1/genres-master/lists';
  }

  convertToResponse(data: unknown): GetGenreMasterResponse {
    return GetGenreMasterResponse.fromJson(data);
  }
}
