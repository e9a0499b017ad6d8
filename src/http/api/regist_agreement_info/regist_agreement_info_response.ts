import { JsonReader } from '../../core/json_reader';
import { ResultOnlyResponse } from '../common/result_only_response';

/** The answer of an agreement registration; "result" is required and not kept. */
export class RegistAgreementInfoResponse extends ResultOnlyResponse {
  static fromJson(data: unknown): RegistAgreementInfoResponse {
    return new RegistAgreementInfoResponse(JsonReader.of(data));
  }
}
