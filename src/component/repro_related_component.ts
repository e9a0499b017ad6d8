import { BottomBarState } from '../const/bottom_bar_state';
import { Environment } from '../environment/environment';
import { PatternType } from '../environment/external_link_start_up_parameter';
import type { NoticeData } from '../environment/notice_data';
import { NotificationDetailParam } from '../pages/notification_detail_page/notification_detail_param';
import { QuvRouter } from '../router/quv_router';
import type { BuildContext } from '../types/build_context';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { ExternalLinkStartUpComponent } from './external_link_start_up_component';
import { linkNavigationAllowed, passcodeOnStack } from './link_dispatch_gate';

const RESCUE_PUSH_NAMES: readonly string[] = ['chat', 'map', 'approach'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The push's "extras_content" as a text id; a number counts by its digits. */
function contentId(data: Record<string, unknown>): string | undefined {
  const value = data.extras_content;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Routes a tapped push notification to the screen it is about. */
export class ReproRelatedComponent {
  private static _instance: ReproRelatedComponent | null = null;

  static get instance(): ReproRelatedComponent {
    ReproRelatedComponent._instance ??= new ReproRelatedComponent();
    return ReproRelatedComponent._instance;
  }

  static resetForTesting(): void {
    ReproRelatedComponent._instance = null;
  }

  /**
   * Routes the tap now, or parks it for the start-up's dispatch while no
   * screen exists, the start-up has not reached its dispatch or the
   * passcode lock is up.
   */
  push(record: NoticeData): void {
    if (!linkNavigationAllowed()) {
      ReproRelatedComponent.park(record);
      return;
    }
    void this.jumpPage(QuvRouter.rootContext, record);
  }

  /** Keeps the tap in the session state's start-up request. */
  static park(record: NoticeData): void {
    const parameter = Environment.instance.exLinkStartUpParameter;
    parameter.noticeData.category = record.category;
    parameter.noticeData.pushName = record.pushName;
    parameter.noticeData.deepLinkUrl = record.deepLinkUrl;
    parameter.noticeData.jsonData = record.jsonData;
    parameter.patternType = PatternType.six;
  }

  /** Opens the screen of the push. True when it navigated. */
  async jumpPage(context: BuildContext, record: NoticeData): Promise<boolean> {
    const token = (await QuvSpUtil.instance.getString(QuvSpKey.APP_TOKEN)) ?? '';
    if (passcodeOnStack()) {
      // Kept for the dispatch after the unlock; the lock stays where it is.
      ReproRelatedComponent.park(record);
      return false;
    }
    if (token === '') {
      QuvRouter.go('login_top_page');
      return true;
    }
    if (record.category === 'notice') {
      // A text that is no JSON object is a fault of the tap; it goes to the zone.
      const decoded: unknown = JSON.parse(record.jsonData);
      if (!isObject(decoded)) throw new TypeError('The push data is not a JSON object');
      switch (record.pushName) {
        case 'normal':
          if (!context.mounted) return false;
          return ExternalLinkStartUpComponent.instance.jumpPage(record.deepLinkUrl);
        case 'oshirase':
        case 'message':
        case 'enquete': {
          const id = contentId(decoded);
          if (id === undefined) return false;
          const param =
            record.pushName === 'oshirase'
              ? new NotificationDetailParam({ noticeId: id })
              : new NotificationDetailParam({ messageId: id });
          void QuvRouter.push('notification_detail_page', param);
          return true;
        }
        default:
          return false;
      }
    }
    if (record.category === 'rescue' && RESCUE_PUSH_NAMES.includes(record.pushName)) {
      QuvRouter.goTabNamed(BottomBarState.quvCall);
      return true;
    }
    return false;
  }
}
