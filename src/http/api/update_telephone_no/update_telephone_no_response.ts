import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of a phone-number registration; "result" is required and not kept. */
export class UpdateTelephoneNoResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): UpdateTelephoneNoResponse {
    return new UpdateTelephoneNoResponse(JsonReader.of(data));
  }
}
