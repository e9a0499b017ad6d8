import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of an agreement registration; "result" is required and not kept. */
export class RegistAgreementInfoResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): RegistAgreementInfoResponse {
    return new RegistAgreementInfoResponse(JsonReader.of(data));
  }
}
