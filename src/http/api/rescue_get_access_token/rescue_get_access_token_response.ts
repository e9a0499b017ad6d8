import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The access token and user id with which the rescue-request site knows the member. */
export class RescueGetAccessTokenResponse extends BaseResponse {
  readonly accessToken: string;
  readonly userId: string;

  private constructor(json: JsonReader) {
    super();
    this.accessToken = json.reqString('accessToken');
    this.userId = json.reqString('userId');
  }

  static fromJson(data: unknown): RescueGetAccessTokenResponse {
    return new RescueGetAccessTokenResponse(JsonReader.of(data));
  }
}
