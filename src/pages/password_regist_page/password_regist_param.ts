import type { LoginType } from '../../component/login_component';
import { BaseParam } from '../base/base_param';

export type PasswordRegistParamValues = Partial<
  Omit<PasswordRegistParam, 'fromScreenId'> & { fromScreenId: string }
>;

/**
 * The interrupted login that the personal password registration repeats.
 * Unset texts stay absent (sent as null); only `type`, `source` and
 * `dynamicLinksFlag` default to an empty text.
 */
export class PasswordRegistParam extends BaseParam {
  type: LoginType = '';
  ssoSessionId?: string;
  loginId?: string;
  loginPass?: string;
  /** "1" when the interrupted login was a device change; absent is sent as "0". */
  phoneChangeFlag?: string;
  rcod?: string;
  tcod?: string;
  tnam?: string;
  qrName?: string;
  qrCode?: string;
  saveLoginId = false;
  /** "login": repeated through the member login; anything else through the QR login. */
  source = '';
  dynamicLinksFlag = '';
  d2000UniqCode?: string;
  applicationNo?: string;
  tempPassword?: string;

  constructor(values: PasswordRegistParamValues = {}) {
    super(values.fromScreenId);
    assignDefined(this, values);
  }
}

/** Copies the values that are set; an absent one keeps the record's default. */
export function assignDefined(target: object, values: object): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && key !== 'fromScreenId') {
      (target as Record<string, unknown>)[key] = value;
    }
  }
}
