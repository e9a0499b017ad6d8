import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The re-authentication: "1" refreshes the member record, "0" is the daily check. */
export class UpdateLoginRequest extends SessionTokenRequest {
  memberInfoUpdateFlag = '';
  provisoryMemberFlag = '';

  override buildBodyMap(): JsonObject {
    return {
      memberInfoUpdateFlag: this.memberInfoUpdateFlag,
      provisoryMemberFlag: this.provisoryMemberFlag,
    };
  }
}
