import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The renewed single sign-on session id; absent when the session is lost. */
export class CheckSessionResponse extends BaseResponse {
  readonly sessionID: string | null;

  private constructor(json: JsonReader) {
    super();
    this.sessionID = json.optString('sessionID');
  }

  static fromJson(data: unknown): CheckSessionResponse {
    return new CheckSessionResponse(JsonReader.of(data));
  }
}
