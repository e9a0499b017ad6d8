/*
 * Wraps the raw answer in a JsonReader and keeps the session id, which is optional: callers must
 * handle null before using it.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The temporary session id for the web site. */
export class CreateTmpSessionsResponse extends BaseResponse {
  readonly tmpSessionID: string | null;

  private constructor(json: JsonReader) {
    super();
    this.tmpSessionID = json.optString('tmpSessionID');
  }

  static fromJson(data: unknown): CreateTmpSessionsResponse {
    return new CreateTmpSessionsResponse(JsonReader.of(data));
  }
}
