import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of a genre registration; "result" is required and not kept. */
export class UpdateGenreResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): UpdateGenreResponse {
    return new UpdateGenreResponse(JsonReader.of(data));
  }
}
