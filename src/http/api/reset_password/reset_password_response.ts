import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of a password re-registration; "result" is required and not kept. */
export class ResetPasswordResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): ResetPasswordResponse {
    return new ResetPasswordResponse(JsonReader.of(data));
  }
}
