import { BaseParam } from '../base/base_param';

// The parameter records with which the splash opens the login screens for a
// login link. Each carries the fields its screen reads; unset texts stay absent.

type Values<T> = Partial<Omit<T, 'fromScreenId'>>;

/** "login_page": values that prefill the member login. */
export class LoginParam extends BaseParam {
  loginId?: string;
  rcod?: string;
  tcod?: string;
  tnam?: string;
  qrName?: string;
  qrCode?: string;

  constructor(values: Values<LoginParam> = {}) {
    super();
    Object.assign(this, values);
  }
}

/** "provisional_member_login": values that prefill the provisional-member login. */
export class ProvisionalMemberLoginPageParam extends BaseParam {
  applicationNo?: string;
  rcod?: string;
  tcod?: string;
  tnam?: string;

  constructor(values: Values<ProvisionalMemberLoginPageParam> = {}) {
    super();
    Object.assign(this, values);
  }
}

/** "password_regist_page": the login that asks for a personal password. */
export class PasswordRegistParam extends BaseParam {
  type = '';
  ssoSessionId?: string;
  loginId?: string;
  loginPass?: string;
  phoneChangeFlag?: string;
  rcod?: string;
  tcod?: string;
  tnam?: string;
  qrName?: string;
  qrCode?: string;
  saveLoginId = false;
  /** "login" or "qrcode". */
  source = '';
  dynamicLinksFlag?: string;
  d2000UniqCode?: string;
  applicationNo?: string;
  tempPassword?: string;

  constructor(values: Values<PasswordRegistParam> = {}) {
    super();
    Object.assign(this, values);
  }
}

/** "device_change_setting_page": the login that moves the membership to this device. */
export class DeviceChangeSettingPageParam extends BaseParam {
  type = '';
  loginId = '';
  password = '';
  rcod = '';
  tcod = '';
  tnam = '';
  qrName = '';
  qrCode = '';
  saveLoginId = false;
  source = '';
  ssoSessionId = '';
  d2000UniqCode = '';
  dynamicLinksFlag = '';
  applicationNo?: string;
  tempPassword?: string;

  constructor(values: Values<DeviceChangeSettingPageParam> = {}) {
    super();
    Object.assign(this, values);
  }
}

/** "quv_my_page_regist_web_page": the member-portal registration step. */
export class QuvMyPageRegistWebPageParam extends BaseParam {
  path?: string;
  qrName?: string;
  qrCode?: string;

  constructor(values: Values<QuvMyPageRegistWebPageParam> = {}) {
    super();
    Object.assign(this, values);
  }
}

/** "advanced_registration_page": the web step a login asks for. */
export class AdvancedRegistrationPageParam extends BaseParam {
  constructor(readonly url: string) {
    super();
  }
}
