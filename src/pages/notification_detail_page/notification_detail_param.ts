/*
 * Carries the optional ids the detail page is opened with; the constructor copies those that are
 * given, and the others read as undefined.
 */
import { BaseParam } from '../base/base_param';

/** The parameter record of the notice and message detail. */
export class NotificationDetailParam extends BaseParam {
  readonly callerScreenId?: string;
  /**
   * A non-empty value selects the notice, even when messageId is given too.
   */
  readonly noticeId?: string;
  readonly messageId?: string;

  constructor(ids: { callerScreenId?: string; noticeId?: string; messageId?: string }) {
    super();
    if (ids.callerScreenId !== undefined) this.callerScreenId = ids.callerScreenId;
    if (ids.noticeId !== undefined) this.noticeId = ids.noticeId;
    if (ids.messageId !== undefined) this.messageId = ids.messageId;
  }
}
