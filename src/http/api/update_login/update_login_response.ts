import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';
import { MemberVehicleRecord } from '../common/member_account_record';

/** The member record as the server knows it now. */
export class UpdateLoginAccountInfo extends MemberVehicleRecord {
  private constructor(json: JsonReader) {
    super(json);
  }

  static readonly fromJson = (json: JsonReader): UpdateLoginAccountInfo =>
    new UpdateLoginAccountInfo(json);
}

/** The answer of a re-authentication, read from the top-level keys. */
export class UpdateLoginResponse extends BaseResponse {
  private constructor(readonly accountInfo: UpdateLoginAccountInfo) {
    super();
  }

  static fromJson(data: unknown): UpdateLoginResponse {
    return new UpdateLoginResponse(UpdateLoginAccountInfo.fromJson(JsonReader.of(data)));
  }
}
