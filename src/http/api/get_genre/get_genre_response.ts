import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The ids of the genres the member has chosen; "genreIdList" is required. */
export class GetGenreResponse extends BaseResponse {
  private constructor(readonly genreIdList: string[]) {
    super();
  }

  static fromJson(data: unknown): GetGenreResponse {
    return new GetGenreResponse(JsonReader.of(data).reqStringList('genreIdList'));
  }
}
