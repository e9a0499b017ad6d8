import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The newest change of the member's messages on the server. */
export class CheckMessageResponse extends BaseResponse {
  readonly modifiedDate: string | null;

  private constructor(json: JsonReader) {
    super();
    json.optString('messageId'); // read for its shape only
    this.modifiedDate = json.optString('modifiedDate');
  }

  static fromJson(data: unknown): CheckMessageResponse {
    return new CheckMessageResponse(JsonReader.of(data));
  }
}
