/*
 * Binds the chosen-genre path to its types; the response holds only genre ids, whose names and
 * colours come from the genre master.
 */
import { BaseApi } from '../../base/base_api';
import type { GetGenreRequest } from './get_genre_request';
import { GetGenreResponse } from './get_genre_response';

/** "/v1/genres/lists": the notification genres the member has chosen. */
export class GetGenreApi extends BaseApi<GetGenreRequest, GetGenreResponse> {
  getHttpURL(): string {
    return '/v1/genres/lists';
  }

  convertToResponse(data: unknown): GetGenreResponse {
    return GetGenreResponse.fromJson(data);
  }
}
