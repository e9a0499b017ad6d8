import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The password re-registration; the screen fills the texts from its form and sends an empty screen id. */
export class ResetPasswordRequest extends BaseRequest {
  override screenId = '';
  memberNo = '';
  lastNameKannji = '';
  firstNameKannji = '';
  lastNameKana = '';
  firstNameKana = '';
  birthday = '';
  password = '';
  telNo = '';

  override buildBodyMap(): JsonObject {
    return {
      memberNo: this.memberNo,
      lastNameKannji: this.lastNameKannji,
      firstNameKannji: this.firstNameKannji,
      lastNameKana: this.lastNameKana,
      firstNameKana: this.firstNameKana,
      birthday: this.birthday,
      password: this.password,
      telNo: this.telNo,
    };
  }
}
