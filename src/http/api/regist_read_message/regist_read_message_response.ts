import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of a read mark; "result" is required and not kept. */
export class RegistReadMessagesResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): RegistReadMessagesResponse {
    return new RegistReadMessagesResponse(JsonReader.of(data));
  }
}
