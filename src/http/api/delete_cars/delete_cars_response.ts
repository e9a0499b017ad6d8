import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of a car deletion; "result" is required and not kept. */
export class DeleteCarsResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): DeleteCarsResponse {
    return new DeleteCarsResponse(JsonReader.of(data));
  }
}
