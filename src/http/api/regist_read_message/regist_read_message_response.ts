import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of a read mark; "result" is required and not kept. */
export class RegistReadMessagesResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): RegistReadMessagesResponse {
    return new RegistReadMessagesResponse(JsonReader.of(data));
  }
}
