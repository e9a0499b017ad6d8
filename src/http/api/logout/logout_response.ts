import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of a logout; "result" is required and not kept. */
export class LogoutResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): LogoutResponse {
    return new LogoutResponse(JsonReader.of(data));
  }
}
