import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The badge check: when the badge was last hidden, and whether it shows now ("1") or not ("0"). */
export class GetNewChatBadgeInfoRequest extends SessionTokenRequest {
  lastHideBadgeTime = '';
  nowBadgeDispFlg = '0';

  override buildBodyMap(): JsonObject {
    return {
      lastHideBadgeTime: this.lastHideBadgeTime,
      nowBadgeDispFlg: this.nowBadgeDispFlg,
    };
  }
}
