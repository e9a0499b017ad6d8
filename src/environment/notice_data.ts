/**
 * A tapped push notification as the app routes it (not the notice row of
 * the database).
 */
export class NoticeData {
  /** "notice" or "rescue". */
  category = '';
  /** The push's category name, "normal" when it has none. */
  pushName = '';
  /** The marketing deep link; only for pushes without a category name. */
  deepLinkUrl = '';
  /** The push's custom data as JSON text. */
  jsonData = '';

  copy(): NoticeData {
    return Object.assign(new NoticeData(), this);
  }
}

/** The category names of pushes that are notices; every other name is a rescue push. */
const NOTICE_PUSH_NAMES: readonly string[] = ['oshirase', 'message', 'enquete'];

function optionalText(record: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`The push data's "${key}" is not a text`);
  }
  return value;
}

/** Builds the record from the custom data ("contentUser") of a tapped push. */
export function createNoticeData(contentUser: Readonly<Record<string, unknown>>): NoticeData {
  const pushName = optionalText(contentUser, 'extras_category');
  const url = optionalText(contentUser, 'rpr_url');
  const notice = new NoticeData();
  if (pushName === undefined) {
    notice.category = 'notice';
    notice.pushName = 'normal';
    notice.deepLinkUrl = url ?? '';
  } else {
    notice.category = NOTICE_PUSH_NAMES.includes(pushName) ? 'notice' : 'rescue';
    notice.pushName = pushName;
  }
  notice.jsonData = JSON.stringify(contentUser);
  return notice;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A tap on a push notification as the native plugin reports it. */
export interface NotificationTap {
  /** Whether the tap opened the app. */
  isOpenAppFromNotification: boolean;
  noticeData: NoticeData;
}

/**
 * Reads the JSON text of a notification tap. A text that is not a JSON
 * object, lacks the boolean "isOpenAppFromNotification" or the object
 * "contentUser", or carries a non-text category or URL, is an error.
 */
export function readNotificationTap(text: string): NotificationTap {
  const payload: unknown = JSON.parse(text);
  if (!isObject(payload)) throw new TypeError('A notification tap must be a JSON object');
  const open = payload.isOpenAppFromNotification;
  if (typeof open !== 'boolean') {
    throw new TypeError('A notification tap needs the boolean "isOpenAppFromNotification"');
  }
  const contentUser = payload.contentUser;
  if (!isObject(contentUser)) {
    throw new TypeError('A notification tap needs the object "contentUser"');
  }
  return { isOpenAppFromNotification: open, noticeData: createNoticeData(contentUser) };
}
