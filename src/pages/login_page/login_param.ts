import { BaseParam } from '../base/base_param';

export interface LoginParamValues {
  readonly loginId?: string;
  readonly rcod?: string;
  readonly tcod?: string;
  readonly tnam?: string;
  readonly qrName?: string;
  readonly qrCode?: string;
  readonly fromScreenId?: string;
}

/** What an opener of the member login hands in: an ID to prefill and values to pass on. */
export class LoginParam extends BaseParam {
  /** Login ID or member number to prefill; empty shows the last typed one. */
  loginId = '';
  rcod?: string;
  tcod?: string;
  tnam?: string;
  qrName = '';
  qrCode = '';

  constructor(values: LoginParamValues = {}) {
    super(values.fromScreenId);
    if (values.loginId !== undefined) this.loginId = values.loginId;
    if (values.rcod !== undefined) this.rcod = values.rcod;
    if (values.tcod !== undefined) this.tcod = values.tcod;
    if (values.tnam !== undefined) this.tnam = values.tnam;
    if (values.qrName !== undefined) this.qrName = values.qrName;
    if (values.qrCode !== undefined) this.qrCode = values.qrCode;
  }
}
