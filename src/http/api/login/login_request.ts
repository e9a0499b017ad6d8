/*
 * Carries the inputs of a member login from caller to request body. A caller sets the public
 * fields on an instance, and buildBodyMap copies each one under its own name when it is called, so
 * a value set after that call is not in the map already built.
 */
import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The member login: every key is sent, unset values as null. */
export class LoginRequest extends BaseRequest {
  type: string | null = null;
  ssoSessionId: string | null = null;
  loginId: string | null = null;
  loginPass: string | null = null;
  termsAgreementVer: string | null = null;
  privacyPolicyAgreementVer: string | null = null;
  phoneChangeFlag: string | null = null;
  personalPassword: string | null = null;
  personalPasswordFlag: string | null = null;
  rcod: string | null = null;
  tcod: string | null = null;
  tnam: string | null = null;
  qrName: string | null = null;
  qrCode: string | null = null;

  /**
   * The keys are listed by hand, so a new field goes out only once it is added here too.
   */
  override buildBodyMap(): JsonObject {
    return {
      type: this.type,
      ssoSessionId: this.ssoSessionId,
      loginId: this.loginId,
      loginPass: this.loginPass,
      termsAgreementVer: this.termsAgreementVer,
      privacyPolicyAgreementVer: this.privacyPolicyAgreementVer,
      phoneChangeFlag: this.phoneChangeFlag,
      personalPassword: this.personalPassword,
      personalPasswordFlag: this.personalPasswordFlag,
      rcod: this.rcod,
      tcod: this.tcod,
      tnam: this.tnam,
      qrName: this.qrName,
      qrCode: this.qrCode,
    };
  }
}
