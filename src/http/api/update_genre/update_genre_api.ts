/*
 * Routes the chosen genres to their path and parser. With none chosen, the request still sends the
 * genre key, holding an empty array.
 */
import { BaseApi } from '../../base/base_api';
import type { UpdateGenreRequest } from './update_genre_request';
import { UpdateGenreResponse } from './update_genre_response';

/** "/v1/genres/regists": stores the genres the member has chosen. */
export class UpdateGenreApi extends BaseApi<UpdateGenreRequest, UpdateGenreResponse> {
  getHttpURL(): string {
    return '/v1/genres/regists';
  }

  convertToResponse(data: unknown): UpdateGenreResponse {
    return UpdateGenreResponse.fromJson(data);
  }
}
