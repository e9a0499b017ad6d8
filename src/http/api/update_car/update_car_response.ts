import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of a car change; "result" is required and not kept. */
export class UpdateCarResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): UpdateCarResponse {
    return new UpdateCarResponse(JsonReader.of(data));
  }
}
