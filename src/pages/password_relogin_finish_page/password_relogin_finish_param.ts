import { BaseParam } from '../base/base_param';

/** "password_relogin_finish_page": the member number and the new password to log in with. */
export class PasswordReLoginFinishParam extends BaseParam {
  readonly memberNo: string;
  readonly password: string;

  constructor(values: { memberNo?: string; password?: string; fromScreenId?: string } = {}) {
    super(values.fromScreenId);
    this.memberNo = values.memberNo ?? '';
    this.password = values.password ?? '';
  }
}
