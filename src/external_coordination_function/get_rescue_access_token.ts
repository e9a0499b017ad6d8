import { Environment } from '../environment/environment';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';

/** The answer of "getRescueAccessToken". */
export class GetRescueAccessTokenResult {
  constructor(
    readonly userId: string,
    readonly accessToken: string,
  ) {}

  toJsonString(): string {
    return JSON.stringify({ userId: this.userId, accessToken: this.accessToken });
  }
}

/**
 * "getRescueAccessToken": the rescue site's user id and access token that the
 * rescue-request tab fetched. Nothing while no user id is stored.
 */
export class GetRescueAccessToken {
  async getRescueAccessToken(): Promise<string | undefined> {
    const userId = await QuvSpUtil.instance.getString(QuvSpKey.RSWEB_USER_ID);
    if (userId === null) return undefined;
    return new GetRescueAccessTokenResult(
      userId,
      Environment.instance.rescueAccessToken,
    ).toJsonString();
  }
}
