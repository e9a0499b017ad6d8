import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The logged-in account: the session, the member and, for corporate members, the vehicle. */
export class AccountInfo {
  readonly appToken: string | null;
  readonly ssoSessionId: string | null;
  readonly dispMemberCardDivision: string | null;
  readonly memberNo: string | null;
  readonly nameKana: string | null;
  readonly nameKanji: string | null;
  readonly nameRomaji: string | null;
  readonly applicationNo: string | null;
  readonly leaseExpYYMM: string | null;
  readonly enrollYYMM: string | null;
  readonly expYYMM: string | null;
  readonly memberDivisionCode: string | null;
  readonly carRentalFlag: string | null;
  readonly provisoryMemberFlag: string | null;
  readonly issueDate: string | null;
  readonly branchCode: string | null;
  readonly lastTermsAgreementVer: string | null;
  readonly lastPolicyAgreementVer: string | null;
  readonly duration: string | null;
  readonly carType: string | null;
  readonly place: string | null;
  readonly class: string | null;
  readonly division: string | null;
  readonly number: string | null;

  private constructor(json: JsonReader) {
    this.appToken = json.optString('appToken');
    this.ssoSessionId = json.optString('ssoSessionId');
    this.dispMemberCardDivision = json.optString('dispMemberCardDivision');
    this.memberNo = json.optString('memberNo');
    this.nameKana = json.optString('nameKana');
    this.nameKanji = json.optString('nameKanji');
    this.nameRomaji = json.optString('nameRomaji');
    this.applicationNo = json.optString('applicationNo');
    this.leaseExpYYMM = json.optString('leaseExpYYMM');
    this.enrollYYMM = json.optString('enrollYYMM');
    this.expYYMM = json.optString('expYYMM');
    this.memberDivisionCode = json.optString('memberDivisionCode');
    this.carRentalFlag = json.optString('carRentalFlag');
    this.provisoryMemberFlag = json.optString('provisoryMemberFlag');
    this.issueDate = json.optString('issueDate');
    this.branchCode = json.optString('branchCode');
    this.lastTermsAgreementVer = json.optString('lastTermsAgreementVer');
    this.lastPolicyAgreementVer = json.optString('lastPolicyAgreementVer');
    this.duration = json.optString('duration');
    this.carType = json.optString('carType');
    this.place = json.optString('place');
    this.class = json.optString('class');
    this.division = json.optString('division');
    this.number = json.optString('number');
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
