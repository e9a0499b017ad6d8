import type { LoginType } from '../../component/login_component';
import { BaseParam } from '../base/base_param';
import { assignDefined } from '../password_regist_page/password_regist_param';

export type DeviceChangeSettingPageParamValues = Partial<
  Omit<DeviceChangeSettingPageParam, 'fromScreenId'> & { fromScreenId: string }
>;

/**
 * The interrupted login that the device change repeats. Every text defaults
 * to an empty text except `applicationNo` and `tempPassword`, which stay absent.
 */
export class DeviceChangeSettingPageParam extends BaseParam {
  type: LoginType = '';
  loginId = '';
  password = '';
  rcod = '';
  tcod = '';
  tnam = '';
  qrName = '';
  qrCode = '';
  saveLoginId = false;
  /** "login": repeated through the member login; anything else through the QR login. */
  source = '';
  ssoSessionId = '';
  d2000UniqCode = '';
  dynamicLinksFlag = '';
  applicationNo?: string;
  tempPassword?: string;

  constructor(values: DeviceChangeSettingPageParamValues = {}) {
    super(values.fromScreenId);
    assignDefined(this, values);
  }
}
