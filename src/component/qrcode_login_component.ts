import { MEMBER_DATA } from '../db/core/schema';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { ReproKey } from '../const/repro_key';
import { QrcodeLoginApi } from '../http/api/qrcode_login/qrcode_login_api';
import { QrcodeLoginRequest } from '../http/api/qrcode_login/qrcode_login_request';
import type { QrcodeLoginAccountInfo } from '../http/api/qrcode_login/qrcode_login_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { BaseParam } from '../pages/base/base_param';
import { systemClock, type Clock } from '../platform/clock';
import type { BuildContext } from '../types/build_context';
import { ReproEvent, ReproUtil } from '../utils/repro_util';

import {
  commitLogin,
  fireAndForget,
  privacyVersionToSend,
  readAgreementVersions,
  replaceMemberRow,
  sendLogin,
  termsVersionToSend,
  trackLoginProfile,
  type AgreementVersions,
} from './login_account';

/** The QR name of a login by authentication code rather than by a printed QR code. */
export const AUTH_CODE_QR_NAME = 'quvd2000';

export type QrcodeLoginComponentParamValues = Partial<
  Pick<
    QrcodeLoginComponentParam,
    | 'name'
    | 'code'
    | 'personalPassword'
    | 'personalPasswordFlg'
    | 'phoneChangeFlag'
    | 'dynamicLinksFlag'
    | 'd2000UniqCode'
    | 'applicationNo'
    | 'tempPassword'
    | 'fromScreenId'
  >
>;

/** What a QR login sends; unset texts go out as null. */
export class QrcodeLoginComponentParam extends BaseParam {
  /** The QR code's name value, sent as "qrName". */
  name = '';
  /** The QR code's code value, sent as "qrCode". */
  code = '';
  personalPassword?: string;
  /** "1" registers `personalPassword` with this login. */
  personalPasswordFlg?: string;
  /** "1" takes the membership over from another device. */
  phoneChangeFlag?: string;
  /** "1" when the values came from a seamless short link. */
  dynamicLinksFlag?: string;
  /** The authentication code of an authentication-code link. */
  d2000UniqCode?: string;
  /** Handed back by an earlier answer. */
  applicationNo?: string;
  /** Handed back by an earlier answer. */
  tempPassword?: string;

  constructor(values: QrcodeLoginComponentParamValues = {}) {
    super(values.fromScreenId);
    Object.assign(this, values);
  }
}

/** What the caller gets of a QR login; "urlDivision" names its next step. */
export interface QrcodeLoginComponentResponse {
  /** "0" personal password, "2" device change, "3" member login, "4" open `redirectURL`, else logged in. */
  urlDivision: string | null;
  /** Only for authentication-code logins, else empty. */
  redirectURL: string | null;
  memberNo: string | null;
  /** Empty for authentication-code logins. */
  qrName: string | null;
  /** Empty for authentication-code logins. */
  qrCode: string | null;
  applicationNo: string | null;
  tempPassword: string | null;
}

/**
 * Logs in with a registration QR code or an authentication code through
 * "/v1/qr-logins". An answer with an app token is stored like a member
 * login (no vehicle row); every answer reaches `success`, whose
 * "urlDivision" the caller acts on.
 */
export class QrcodeLoginComponent {
  private readonly memberDataProvider = new MemberDataProvider();
  private param = new QrcodeLoginComponentParam();

  constructor(private readonly clock: Clock = systemClock) {}

  async qrcodeLoginComponent(
    element: BuildContext,
    screenId: string,
    param: QrcodeLoginComponentParam,
    success: (response: QrcodeLoginComponentResponse) => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    this.param = param;
    const versions = await readAgreementVersions();

    // The QR login sends fields of its own (the code, the application number);
    // what follows the answer is shared with the member login (login_account.ts).
    const request = new QrcodeLoginRequest();
    request.screenId = screenId;
    request.qrName = param.name;
    request.qrCode = param.code;
    request.lastTermsAgreementVer = termsVersionToSend(versions);
    request.lastPolicyAgreementVer = privacyVersionToSend(versions);
    request.personalPassword = param.personalPassword ?? null;
    request.personalPasswordFlg = param.personalPasswordFlg ?? null;
    request.phoneChangeFlag = param.phoneChangeFlag ?? null;
    request.dynamicLinksFlag = param.dynamicLinksFlag ?? null;
    request.d2000UniqCode = param.d2000UniqCode ?? null;
    request.applicationNo = param.applicationNo ?? null;
    request.tempPassword = param.tempPassword ?? null;

    if (!element.mounted) return;

    await sendLogin(
      new QrcodeLoginApi(),
      element,
      request,
      async (response) => {
        const account = response.accountInfo;
        if (account.appToken !== null && account.appToken !== '') {
          await this.saveAccount(account, versions);
        }
        if (element.mounted) success(this.createResponse(account));
      },
      failed,
    );
  }

  private get isAuthCodeLogin(): boolean {
    return this.param.name === AUTH_CODE_QR_NAME;
  }

  private async saveAccount(
    account: QrcodeLoginAccountInfo,
    versions: AgreementVersions,
  ): Promise<void> {
    await commitLogin(
      [MEMBER_DATA.name],
      (txn) => replaceMemberRow(this.memberDataProvider, account, txn),
      account,
      {
        versions,
        ...(this.isAuthCodeLogin ? { lastInputLoginId: account.memberNo ?? '' } : {}),
        clock: this.clock,
      },
    );
    this.reproUpdate();
    fireAndForget(ReproUtil.track(ReproEvent.finishLogin));
  }

  /** No login ID is typed for a QR login: it never counts as one with the user's ID. */
  private reproUpdate(): void {
    trackLoginProfile();
    fireAndForget(ReproUtil.setStringUserProfile(ReproKey.loginWithUserID, 'FALSE'));
  }

  private createResponse(account: QrcodeLoginAccountInfo): QrcodeLoginComponentResponse {
    const authCode = this.isAuthCodeLogin;
    return {
      urlDivision: account.urlDivision,
      redirectURL: authCode ? account.redirectURL : '',
      memberNo: account.memberNo,
      qrName: authCode ? '' : account.qrName,
      qrCode: authCode ? '' : account.qrCode,
      applicationNo: account.applicationNo,
      tempPassword: account.tempPassword,
    };
  }
}
