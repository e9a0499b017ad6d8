import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of a password re-registration; "result" is required and not kept. */
export class ResetPasswordResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): ResetPasswordResponse {
    return new ResetPasswordResponse(JsonReader.of(data));
  }
}
