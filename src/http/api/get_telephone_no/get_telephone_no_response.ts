import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The member's registered mobile phone number, absent when none is registered. */
export class GetTelephoneNoResponse extends BaseResponse {
  readonly telNo: string | null;

  private constructor(json: JsonReader) {
    super();
    this.telNo = json.optString('telNo');
  }

  static fromJson(data: unknown): GetTelephoneNoResponse {
    return new GetTelephoneNoResponse(JsonReader.of(data));
  }
}
