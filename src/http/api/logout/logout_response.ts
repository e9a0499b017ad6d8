import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of a logout; "result" is required and not kept. */
export class LogoutResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): LogoutResponse {
    return new LogoutResponse(JsonReader.of(data));
  }
}
