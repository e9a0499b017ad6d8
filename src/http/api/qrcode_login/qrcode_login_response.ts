/*
 * Reads the answer of a QR login into an immutable account record. The response's fromJson wraps
 * the raw data in a JsonReader and passes it to the account's fromJson, whose constructor lets the
 * base record read its keys first and then reads its own from the same reader. The private
 * constructors leave the two fromJson members as the way in.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';
import { MemberAccountRecord } from '../common/member_account_record';

/** The account of a QR login and what the app does next ("urlDivision"). */
export class QrcodeLoginAccountInfo extends MemberAccountRecord {
  readonly appToken: string | null;
  readonly urlDivision: string | null;
  readonly redirectURL: string | null;
  readonly lastTermsAgreementVer: string | null;
  readonly lastPolicyAgreementVer: string | null;
  readonly qrName: string | null;
  readonly qrCode: string | null;
  readonly tempPassword: string | null;

  /**
   * Each key read here may be absent or null and then becomes null; a value of another type makes
   * the whole answer unreadable.
   */
  private constructor(json: JsonReader) {
    super(json);
    this.appToken = json.optString('appToken');
    this.urlDivision = json.optString('urlDivision');
    this.redirectURL = json.optString('redirectURL');
    this.lastTermsAgreementVer = json.optString('lastTermsAgreementVer');
    this.lastPolicyAgreementVer = json.optString('lastPolicyAgreementVer');
    this.qrName = json.optString('qrName');
    this.qrCode = json.optString('qrCode');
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
