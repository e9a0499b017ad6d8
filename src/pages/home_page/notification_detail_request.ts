import { BaseParam } from '../base/base_param';

/**
 * What the home tab hands to the notice and message detail: the notice or the
 * message to show, and the opener's screen id when a list row opened it (an
 * important-notice card leaves it unset).
 */
export class NotificationDetailRequest extends BaseParam {
  readonly noticeId: string | undefined;
  readonly messageId: string | undefined;

  constructor(options: { fromScreenId?: string; noticeId?: string; messageId?: string }) {
    super(options.fromScreenId);
    this.noticeId = options.noticeId;
    this.messageId = options.messageId;
  }
}
