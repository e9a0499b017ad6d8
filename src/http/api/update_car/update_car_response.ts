import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of a car change; "result" is required and not kept. */
export class UpdateCarResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): UpdateCarResponse {
    return new UpdateCarResponse(JsonReader.of(data));
  }
}
