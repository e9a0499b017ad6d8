import { Environment } from '../environment/environment';
import { GetNewChatBadgeInfoApi } from '../http/api/get_new_chat_badge_info/get_new_chat_badge_info_api';
import { GetNewChatBadgeInfoRequest } from '../http/api/get_new_chat_badge_info/get_new_chat_badge_info_request';
import type { ChatBadgeCheck } from '../pages/common/quv_bottom_bar_view_model';
import { systemClock, type Clock } from '../platform/clock';
import type { BuildContext } from '../types/build_context';
import { DateUtil, QuvDateFormat } from '../utils/date_util';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

/** The shortest gap between two badge requests of the whole app. */
export const CHAT_BADGE_INTERVAL_MS = 5000;

// Which run set the in-flight flag last: a run that ends after a logout has
// cleared the flag and a later run has set it again leaves that run's flag.
let latestSentRun = 0;

/**
 * Asks the server whether the rescue-request tab shows the new-chat badge.
 * Cheap to call often: while a request is out, or within 5 s of the last one,
 * it answers at once with the answer the server gave last.
 */
export class GetNewChatBadgeInfoComponent implements ChatBadgeCheck {
  private readonly clock: Clock;

  constructor(options: { clock?: Clock } = {}) {
    this.clock = options.clock ?? systemClock;
  }

  /**
   * Both callbacks receive whether to show the badge; a failure hands over
   * the remembered answer. Exactly one runs, or none once the screen of
   * `context` is gone. The promise settles when the run has ended.
   */
  async getNewChatBadgeInfo(
    context: BuildContext,
    screenId: string,
    failed: (showBadge: boolean) => void,
    success: (showBadge: boolean) => void,
  ): Promise<void> {
    const sp = QuvSpUtil.instance;
    const remembered = (await sp.getBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW)) ?? false;
    const hiddenTime = (await sp.getString(QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME)) ?? '';
    const env = Environment.instance;
    if (env.isChatBadgeApiCalling || this.judgeBadgeShowTime()) {
      success(remembered);
      return;
    }
    env.chatBadgeApiLastCallTime = DateUtil.dateTimeNowByFormat(
      QuvDateFormat.full.pattern,
      this.clock,
    );
    const request = new GetNewChatBadgeInfoRequest();
    request.screenId = screenId;
    request.lastHideBadgeTime = hiddenTime;
    request.nowBadgeDispFlg = remembered ? '1' : '0';
    if (!context.mounted) return;

    latestSentRun += 1;
    const run = latestSentRun;
    const requestEnded = (): void => {
      if (run === latestSentRun) env.isChatBadgeApiCalling = false;
    };
    env.isChatBadgeApiCalling = true;
    const api = new GetNewChatBadgeInfoApi();
    api.context = context;
    try {
      await api.execute(
        request,
        async (_ctx, response) => {
          const showBadge = response.badgeDispFlg === '1';
          try {
            await sp.setBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW, showBadge);
          } finally {
            requestEnded();
          }
          success(showBadge);
        },
        () => {
          requestEnded();
          failed(remembered);
        },
      );
    } finally {
      // Also when no callback ran because the screen went away meanwhile.
      requestEnded();
    }
  }

  /** Whether the last request is less than 5 s old (it is recorded in whole seconds). */
  private judgeBadgeShowTime(): boolean {
    const last = Environment.instance.chatBadgeApiLastCallTime;
    if (last === '') return false;
    const lastMs = DateUtil.transferFormattedTimeToMs({ time: last, format: QuvDateFormat.full });
    if (lastMs === null) return false;
    return DateUtil.dateTimeNowByMs(this.clock) - lastMs < CHAT_BADGE_INTERVAL_MS;
  }
}
