import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The account of a QR login and what the app does next ("urlDivision"). */
export class QrcodeLoginAccountInfo {
  readonly appToken: string | null;
  readonly ssoSessionId: string | null;
  readonly urlDivision: string | null;
  readonly redirectURL: string | null;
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
  readonly qrName: string | null;
  readonly qrCode: string | null;
  readonly duration: string | null;
  readonly tempPassword: string | null;

  private constructor(json: JsonReader) {
    this.appToken = json.optString('appToken');
    this.ssoSessionId = json.optString('ssoSessionId');
    this.urlDivision = json.optString('urlDivision');
    this.redirectURL = json.optString('redirectURL');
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
    this.qrName = json.optString('qrName');
    this.qrCode = json.optString('qrCode');
    this.duration = json.optString('duration');
    this.tempPassword = json.optString('tempPassword');
  }

  static readonly fromJson = (json: JsonReader): QrcodeLoginAccountInfo =>
    new QrcodeLoginAccountInfo(json);
}

/** The answer of a QR login: the account and the next step, read from the top-level keys. */
export class QrcodeLoginResponse extends BaseResponse {
  private constructor(readonly accountInfo: QrcodeLoginAccountInfo) {
    super();
  }

  static fromJson(data: unknown): QrcodeLoginResponse {
    return new QrcodeLoginResponse(QrcodeLoginAccountInfo.fromJson(JsonReader.of(data)));
  }
}
