import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The answer of a car deletion; "result" is required and not kept. */
export class DeleteCarsResponse extends BaseResponse {
  private constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }

  static fromJson(data: unknown): DeleteCarsResponse {
    return new DeleteCarsResponse(JsonReader.of(data));
  }
}
