/*
 * Wraps the raw answer in a JsonReader and keeps the required carId, which later update and delete
 * requests need.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The id the server gave the new car. */
export class CreateCarResponse extends BaseResponse {
  readonly carId: string;

  private constructor(json: JsonReader) {
    super();
    this.carId = json.reqString('carId');
  }

  static fromJson(data: unknown): CreateCarResponse {
    return new CreateCarResponse(JsonReader.of(data));
  }
}
