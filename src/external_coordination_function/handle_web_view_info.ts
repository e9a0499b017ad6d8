/*
 * Takes the state a rescue page reports, keeps its back flag in the shared Environment and, on
 * certain pages, clears the rescue tab's badge, first in the stored preferences and then in the
 * bottom bar.
 */
import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import { QuvBottomBarViewModelKey } from '../pages/base/app_keys';
import type { BuildContext } from '../types/build_context';
import { DateUtil } from '../utils/date_util';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { jsonObjectArgument } from './rescue_arguments';

/**
 * "handleWebViewInfo": whether the rescue site's page can go back, and on its
 * chat, relief or order-cancel page the rescue tab's badge goes away. No answer.
 */
export class HandleWebViewInfo {
  async handleWebViewInfo(context: BuildContext, args: readonly unknown[]): Promise<void> {
    const info = jsonObjectArgument(args);
    // Without a boolean flag the whole report is dropped, badge handling included.
    if (info === null || typeof info.browserCanBackFlag !== 'boolean') return;
    Environment.instance.browserCanBackFlag = info.browserCanBackFlag;
    const config = EnvConfig.instance;
    // Unset ids are removed, or a page reporting an empty id would match one and clear the badge.
    const pages = [config.chatPageID, config.reliefPageID, config.orderCancelPageID].filter(
      (id) => id !== '',
    );
    const shown = info.browserDispId;
    if (typeof shown !== 'string' || !pages.includes(shown)) return;
    const sp = QuvSpUtil.instance;
    await sp.setBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW, false);
    await sp.setString(
      QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME,
      DateUtil.dateTimeNowByFormat('yyyyMMddHHmmss'),
    );
    // The page may have gone during the writes above; the stored state is kept either way.
    if (context.mounted) context.read(QuvBottomBarViewModelKey).isShowBadge = false;
  }
}
