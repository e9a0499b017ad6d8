import { CAR_DATA, MEMBER_DATA } from '../db/core/schema';
import type { CarData } from '../db/models/car_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import type { AccountInfo } from '../http/api/login/login_response';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { appEnv } from '../http/base/http_bindings';
import { BaseParam } from '../pages/base/base_param';
import { systemClock, type Clock } from '../platform/clock';
import { ReproKey } from '../const/repro_key';
import type { BuildContext } from '../types/build_context';
import { QuvSpUtil } from '../utils/quv_sp_util';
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
import { CORPORATE_CAR_ID, corporatePlaceholderCar, isCorporateDivision } from './corporate_car';

/** The kinds of member login. */
export type LoginType = '' | 'none' | 'company' | 'mypage' | 'sso';

export type LoginComponentParamValues = Partial<
  Pick<
    LoginComponentParam,
    | 'type'
    | 'ssoSessionId'
    | 'loginId'
    | 'loginPass'
    | 'phoneChangeFlag'
    | 'personalPassword'
    | 'personalPasswordFlag'
    | 'rcod'
    | 'tcod'
    | 'tnam'
    | 'qrName'
    | 'qrCode'
    | 'saveLoginId'
    | 'fromScreenId'
  >
>;

/** What a member login sends; unset texts go out as null. */
export class LoginComponentParam extends BaseParam {
  type: LoginType = '';
  ssoSessionId?: string;
  /** Login ID, member number or application number. */
  loginId?: string;
  /** Password, temporary password or new password; empty for corporate members. */
  loginPass?: string;
  /** "1" takes the membership over from another device. */
  phoneChangeFlag?: string;
  personalPassword?: string;
  /** "1" registers `personalPassword` with this login. */
  personalPasswordFlag?: string;
  rcod?: string;
  tcod?: string;
  tnam?: string;
  qrName?: string;
  qrCode?: string;
  /** Keep `loginId` as the last typed login ID after a success. */
  saveLoginId = false;

  constructor(values: LoginComponentParamValues = {}) {
    super(values.fromScreenId);
    Object.assign(this, values);
  }
}

/** Id of the car that stands for a corporate member's vehicle. */
export const PLACEHOLDER_CAR_ID = CORPORATE_CAR_ID;

/**
 * The corporate member's vehicle as the login answered it. Unlike the
 * re-authentication, a login stores it even without a vehicle kind, so every
 * kind but four-wheel gets the joined plate (two blanks when empty).
 */
export function placeholderCarOf(account: AccountInfo): CarData {
  return corporatePlaceholderCar(account, account.carType !== '0');
}

/**
 * Logs a member in through "/v1/logins" and, when the server accepts, makes
 * the device a logged-in device: the member row (and a corporate member's
 * vehicle) committed first, then the session state and the preferences, then
 * the marketing profile, and only then `success`.
 */
export class LoginComponent {
  private readonly memberDataProvider = new MemberDataProvider();
  private readonly carDataProvider = new CarDataProvider();
  private param = new LoginComponentParam();

  constructor(private readonly clock: Clock = systemClock) {}

  async loginComponent(
    element: BuildContext,
    screenId: string,
    param: LoginComponentParam,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    this.param = param;
    const versions = await readAgreementVersions();

    const request = new LoginRequest();
    request.screenId = screenId;
    request.type = param.type;
    request.ssoSessionId = param.ssoSessionId ?? null;
    request.loginId = param.loginId ?? null;
    request.loginPass = param.loginPass ?? null;
    request.termsAgreementVer = termsVersionToSend(versions);
    request.privacyPolicyAgreementVer = privacyVersionToSend(versions);
    request.phoneChangeFlag = param.phoneChangeFlag ?? null;
    request.personalPassword = param.personalPassword ?? null;
    request.personalPasswordFlag = param.personalPasswordFlag ?? null;
    request.rcod = param.rcod ?? null;
    request.tcod = param.tcod ?? null;
    request.tnam = param.tnam ?? null;
    request.qrName = param.qrName ?? null;
    request.qrCode = param.qrCode ?? null;

    if (!element.mounted) return;

    // The it server picks its scripted answers by the login ID.
    if (process.env.EXPO_PUBLIC_APP_ENV !== 'prod') {
      if (appEnv() === 'it') {
        const dummy = param.loginId ?? '';
        const seam =
          require('../http/base/dummy_user_id') as typeof import('../http/base/dummy_user_id'); // eslint-disable-line @typescript-eslint/no-require-imports
        seam.setDummyUserIdSource(() => dummy);
      }
    }

    await sendLogin(
      new LoginApi(),
      element,
      request,
      async (response) => {
        await this.saveAccountInfo(response.accountInfo, versions);
        if (element.mounted) success();
      },
      failed,
    );
  }

  private async saveAccountInfo(account: AccountInfo, versions: AgreementVersions): Promise<void> {
    const corporate = isCorporateDivision(account.memberDivisionCode);
    await commitLogin(
      corporate ? [MEMBER_DATA.name, CAR_DATA.name] : [MEMBER_DATA.name],
      async (txn) => {
        await replaceMemberRow(this.memberDataProvider, account, txn);
        if (corporate) {
          await txn.delete(CAR_DATA.name);
          await this.carDataProvider.insert(placeholderCarOf(account), txn);
        }
      },
      account,
      {
        versions,
        ...(this.param.saveLoginId ? { lastInputLoginId: this.param.loginId ?? '' } : {}),
        clock: this.clock,
      },
    );
    await this.reproUpdate();
    fireAndForget(ReproUtil.track(ReproEvent.finishLogin));
  }

  private async reproUpdate(): Promise<void> {
    const info = Environment.instance.memberInfo;
    const number = info.membershipNum ?? '';
    if (number !== '') fireAndForget(ReproUtil.setUserID(number));
    trackLoginProfile();
    let withUserId: 'TRUE' | 'FALSE' = 'FALSE';
    if (number !== '') {
      const lastInput = (await QuvSpUtil.instance.getString('LAST_INPUT_LOGIN_ID')) ?? '';
      withUserId = ReproUtil.loginWithUserIdOf(number, lastInput);
    }
    fireAndForget(ReproUtil.setStringUserProfile(ReproKey.loginWithUserID, withUserId));
  }
}
