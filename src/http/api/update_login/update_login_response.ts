import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The member record as the server knows it now. */
export class UpdateLoginAccountInfo {
  readonly ssoSessionId: string | null;
  readonly memberNo: string | null;
  readonly applicationNo: string | null;
  readonly nameKanji: string | null;
  readonly nameKana: string | null;
  readonly nameRomaji: string | null;
  readonly leaseExpYYMM: string | null;
  readonly enrollYYMM: string | null;
  readonly expYYMM: string | null;
  readonly dispMemberCardDivision: string | null;
  readonly memberDivisionCode: string | null;
  readonly carRentalFlag: string | null;
  readonly provisoryMemberFlag: string | null;
  readonly issueDate: string | null;
  readonly branchCode: string | null;
  readonly duration: string | null;
  readonly carType: string | null;
  readonly place: string | null;
  readonly class: string | null;
  readonly division: string | null;
  readonly number: string | null;

  private constructor(json: JsonReader) {
    this.ssoSessionId = json.optString('ssoSessionId');
    this.memberNo = json.optString('memberNo');
    this.applicationNo = json.optString('applicationNo');
    this.nameKanji = json.optString('nameKanji');
    this.nameKana = json.optString('nameKana');
    this.nameRomaji = json.optString('nameRomaji');
    this.leaseExpYYMM = json.optString('leaseExpYYMM');
    this.enrollYYMM = json.optString('enrollYYMM');
    this.expYYMM = json.optString('expYYMM');
    this.dispMemberCardDivision = json.optString('dispMemberCardDivision');
    this.memberDivisionCode = json.optString('memberDivisionCode');
    this.carRentalFlag = json.optString('carRentalFlag');
    this.provisoryMemberFlag = json.optString('provisoryMemberFlag');
    this.issueDate = json.optString('issueDate');
    this.branchCode = json.optString('branchCode');
    this.duration = json.optString('duration');
    this.carType = json.optString('carType');
    this.place = json.optString('place');
    this.class = json.optString('class');
    this.division = json.optString('division');
    this.number = json.optString('number');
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
