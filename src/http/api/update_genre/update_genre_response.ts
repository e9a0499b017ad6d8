import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of a genre registration; "result" is required and not kept. */
export class UpdateGenreResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): UpdateGenreResponse {
    return new UpdateGenreResponse(JsonReader.of(data));
  }
}
