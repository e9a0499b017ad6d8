/*
 * Gathers the inputs of a QR or application-number login in public fields that a caller fills
 * before the body is built. buildBodyMap reads them at call time and neither checks nor converts
 * them.
 */
import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The QR login: every key is sent, unset values as null. */
export class QrcodeLoginRequest extends BaseRequest {
  qrName: string | null = null;
  qrCode: string | null = null;
  lastTermsAgreementVer: string | null = null;
  lastPolicyAgreementVer: string | null = null;
  personalPassword: string | null = null;
  /**
   * Spelled "Flg" here but "Flag" in LoginRequest; the name is also the body key, so the two
   * spellings must not be mixed up.
   */
  personalPasswordFlg: string | null = null;
  phoneChangeFlag: string | null = null;
  dynamicLinksFlag: string | null = null;
  d2000UniqCode: string | null = null;
  applicationNo: string | null = null;
  tempPassword: string | null = null;

  override buildBodyMap(): JsonObject {
    return {
      qrName: this.qrName,
      qrCode: this.qrCode,
      lastTermsAgreementVer: this.lastTermsAgreementVer,
      lastPolicyAgreementVer: this.lastPolicyAgreementVer,
      personalPassword: this.personalPassword,
      personalPasswordFlg: this.personalPasswordFlg,
      phoneChangeFlag: this.phoneChangeFlag,
      dynamicLinksFlag: this.dynamicLinksFlag,
      d2000UniqCode: this.d2000UniqCode,
      applicationNo: this.applicationNo,
      tempPassword: this.tempPassword,
    };
  }
}
