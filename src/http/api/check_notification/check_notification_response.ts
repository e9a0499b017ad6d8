import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The newest change of the notices on the server. */
export class CheckNotificationResponse extends BaseResponse {
  readonly modifiedDate: string | null;

  private constructor(json: JsonReader) {
    super();
    json.optString('id'); // read for its shape only
    this.modifiedDate = json.optString('modifiedDate');
  }

  static fromJson(data: unknown): CheckNotificationResponse {
    return new CheckNotificationResponse(JsonReader.of(data));
  }
}
