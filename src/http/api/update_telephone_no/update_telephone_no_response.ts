import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of a phone-number registration; "result" is required and not kept. */
export class UpdateTelephoneNoResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): UpdateTelephoneNoResponse {
    return new UpdateTelephoneNoResponse(JsonReader.of(data));
  }
}
