import { reportError } from '../app/zone_reporter';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { LogoutApi } from '../http/api/logout/logout_api';
import { LogoutRequest } from '../http/api/logout/logout_request';
import { ReproKey } from '../const/repro_key';
import { DBManager } from '../db/core/db_manager';
import { CampaignDataProvider } from '../db/tables/campaign_data_provider';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { MessageDataProvider } from '../db/tables/message_data_provider';
import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import type { BuildContext } from '../types/build_context';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { ReproUtil } from '../utils/repro_util';
import { fireAndForget } from './login_account';
import { StringUtil } from '../utils/string_util';

/** The preferences of a login, deleted by a logout in this order. */
export const LOGOUT_DELETED_KEYS = [
  QuvSpKey.SSO_SESSION_ID,
  QuvSpKey.APP_TOKEN,
  QuvSpKey.PASSCODE,
  QuvSpKey.PASSCODE_INPUT_ERROR_TIMES,
  QuvSpKey.NORMAL_REQUEST_BADGE_SHOW,
  QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME,
  QuvSpKey.PROVISIONAL_LOGIN_FAILED_TIMES,
  QuvSpKey.LAST_PROVISIONAL_LOGIN_TRY_TIME,
  QuvSpKey.RSWEB_USER_ID,
  QuvSpKey.TEMP_CAR_INFO,
  QuvSpKey.TEMP_TEL,
  QuvSpKey.TEMP_OSHIRASE_SETTING,
  QuvSpKey.SHOW_PROMOTE_DIALOG,
] as const;

/**
 * Ends the login on this device: tells the server (unless asked not to), then
 * resets the session, deletes the member's rows and the login preferences,
 * records the app version of this logout and marks the marketing profile as
 * logged out.
 */
export class LogoutComponent {
  private readonly memberDataProvider = new MemberDataProvider();
  private readonly messageDataProvider = new MessageDataProvider();
  private readonly carDataProvider = new CarDataProvider();
  private readonly campaignDataProvider = new CampaignDataProvider();

  /**
   * The promise settles when the logout has ended, whatever happened; it never rejects. Once the
   * server has confirmed the logout the local data is cleared even when the
   * calling screen has gone meanwhile; only the callbacks are then skipped.
   */
  async logout(
    context: BuildContext,
    screenId: string,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
    { callApiFlag = true }: { callApiFlag?: boolean } = {},
  ): Promise<void> {
    if (!callApiFlag) {
      if ((await this.localLogout()) && context.mounted) success();
      return;
    }
    const request = new LogoutRequest();
    request.screenId = screenId;
    const api = new LogoutApi();
    // The endpoint drops its callbacks for a screen that is gone; the server's
    // answer is needed here all the same, so the call gets a context that
    // stays live and the caller's own context is tested below.
    api.context = { mounted: true, read: (key) => context.read(key) };
    let outcome: { ok: true } | { ok: false; error: ErrorDetailInfo } | undefined;
    await api.execute(
      request,
      () => {
        outcome = { ok: true };
      },
      (_ctx, wrapper) => {
        outcome = { ok: false, error: wrapper.errorInfo };
      },
    );
    if (outcome === undefined) return;
    if (!outcome.ok) {
      if (context.mounted) failed(outcome.error);
      return;
    }
    if ((await this.localLogout()) && context.mounted) success();
  }

  // False when the database or the preferences failed: the transaction has
  // rolled back, the failure went to the guarded zone and success is not called.
  private async localLogout(): Promise<boolean> {
    Environment.instance.initial();
    try {
      await this._transaction();
    } catch (failure) {
      reportError(failure);
      return false;
    }
    this._reproUpdate();
    return true;
  }

  private async _transaction(): Promise<void> {
    const db = await DBManager.instance.currentDatabase;
    const sp = QuvSpUtil.instance;
    const appVersion = EnvConfig.instance.appVersion;
    await db.transaction(async (txn) => {
      await txn.delete(this.memberDataProvider.getTableName());
      await txn.delete(this.messageDataProvider.getTableName());
      await txn.delete(this.carDataProvider.getTableName());
      await txn.delete(this.campaignDataProvider.getTableName());
      for (const key of LOGOUT_DELETED_KEYS) await sp.delete(key);
      await sp.setString(QuvSpKey.LAST_LOGOUT_VERSION, appVersion);
    });
  }

  private _reproUpdate(): void {
    fireAndForget(ReproUtil.setIntUserProfile(ReproKey.userGroup, Number(StringUtil.random1234())));
    fireAndForget(ReproUtil.setStringUserProfile(ReproKey.loginStatus, 'FALSE'));
    fireAndForget(ReproUtil.setStringUserProfile(ReproKey.loginWithUserID, 'FALSE'));
  }
}
