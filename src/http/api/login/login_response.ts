import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';
import { MemberVehicleRecord } from '../common/member_account_record';

/** The logged-in account: the session, the member and, for corporate members, the vehicle. */
export class AccountInfo extends MemberVehicleRecord {
  readonly appToken: string | null;
  readonly lastTermsAgreementVer: string | null;
  readonly lastPolicyAgreementVer: string | null;

  private constructor(json: JsonReader) {
    super(json);
    this.appToken = json.optString('appToken');
    this.lastTermsAgreementVer = json.optString('lastTermsAgreementVer');
    this.lastPolicyAgreementVer = json.optString('lastPolicyAgreementVer');
  }

  static readonly fromJson = (json: JsonReader): AccountInfo => new AccountInfo(json);
}

/** The answer of a member login: the account, read from the top-level keys. */
export class LoginResponse extends BaseResponse {
  private constructor(readonly accountInfo: AccountInfo) {
    super();
  }

  static fromJson(data: unknown): LoginResponse {
    return new LoginResponse(AccountInfo.fromJson(JsonReader.of(data)));
  }
}
