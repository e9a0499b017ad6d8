import { BaseParam } from '../base/base_param';

export interface QuvMyPageRegistWebPageParamValues {
  readonly path?: string;
  readonly qrName?: string;
  readonly qrCode?: string;
  readonly fromScreenId?: string;
}

/** The member-portal registration page to open and the QR values to carry into its login. */
export class QuvMyPageRegistWebPageParam extends BaseParam {
  path?: string;
  qrName?: string;
  qrCode?: string;

  constructor(values: QuvMyPageRegistWebPageParamValues = {}) {
    super(values.fromScreenId);
    if (values.path !== undefined) this.path = values.path;
    if (values.qrName !== undefined) this.qrName = values.qrName;
    if (values.qrCode !== undefined) this.qrCode = values.qrCode;
  }
}
