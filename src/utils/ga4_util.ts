import { getAnalytics, type AnalyticsValue } from '../firebase/analytics';

const TRACKING_SCHEME = 'fatracking';
const ITEM_SEPARATOR = '@@';
const KEY_VALUE_SEPARATOR = '$$';
const USER_ID_KEY = 'ip';
const USER_PROPERTY_PREFIX = 'up_';
const PARAMETER_PREFIX = 'p_';
const SCREEN_VIEW_EVENT = 'screen_view';
const SCREEN_NAME = 'screen_name';
const SCREEN_CLASS = 'screen_class';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

interface TrackingUri {
  /** Lower case. */
  readonly scheme: string;
  /** The event name: the host, in lower case. */
  readonly host: string;
  /** The raw query, without "?". */
  readonly query: string;
}

/** Percent-decodes as UTF-8 ("+" stays "+"); a malformed escape keeps the text as it came. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The scheme, host and query of a URL; null when the text has no scheme. */
function splitUri(url: string): TrackingUri | null {
  const scheme = SCHEME.exec(url);
  if (scheme === null) return null;
  let rest = url.slice(scheme[0].length);
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const query = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
  const hierarchy = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  let host = '';
  if (hierarchy.startsWith('//')) {
    const authority = hierarchy.slice(2).split('/')[0] ?? '';
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const portAt = hostAndPort.startsWith('[')
      ? hostAndPort.indexOf(']:') + 1
      : hostAndPort.lastIndexOf(':');
    host = decode(portAt > 0 ? hostAndPort.slice(0, portAt) : hostAndPort).toLowerCase();
  }
  return { scheme: (scheme[1] ?? '').toLowerCase(), host, query };
}

/**
 * The items of a tracking query: "key$$value" items joined by "@@". An item that
 * does not split into exactly two parts is ignored; a later key replaces an
 * earlier one. Values are percent-decoded, keys taken as they stand.
 */
function parseUrlQuery(query: string): Map<string, string> {
  const items = new Map<string, string>();
  if (query.length === 0) return items;
  for (const item of query.split(ITEM_SEPARATOR)) {
    const parts = item.split(KEY_VALUE_SEPARATOR);
    if (parts.length !== 2) continue;
    const [key = '', value = ''] = parts;
    items.set(key, decode(value));
  }
  return items;
}

/**
 * An event parameter: a number when the text reads as a decimal number, else the
 * text. The screen name and class of a screen view stay texts.
 */
function parameterValue(name: string, value: string): AnalyticsValue {
  if (name === SCREEN_NAME || name === SCREEN_CLASS) return value;
  return DECIMAL_NUMBER.test(value) ? Number.parseFloat(value) : value;
}

/**
 * The app's only path to analytics: screen views of the app's pages, and the
 * events, screen views, user id and user properties that embedded web pages
 * report by navigating to "fatracking://<event>?<key>$$<value>@@...".
 */
export class GA4Util {
  /** Logs a screen view with only the screen name. */
  static logScreenView(screenName: string): Promise<void> {
    return getAnalytics().logScreenView({ screenName });
  }

  /**
   * True when the URL has the scheme "fatracking" (case-insensitive): what it
   * describes has then been sent and the caller cancels the navigation. Any
   * other URL gives false and nothing is sent.
   */
  static async tracking(url: string): Promise<boolean> {
    const uri = splitUri(url);
    if (uri === null || uri.scheme !== TRACKING_SCHEME) return false;
    await GA4Util.firebaseTracking(uri);
    return true;
  }

  private static async firebaseTracking(uri: TrackingUri): Promise<void> {
    const eventName = uri.host;
    if (eventName.length === 0) return;
    const items = parseUrlQuery(uri.query);
    if (items.size === 0) return;

    const analytics = getAnalytics();
    const userId = items.get(USER_ID_KEY);
    if (userId !== undefined && userId.length > 0) await analytics.setUserId(userId);

    const parameters = new Map<string, AnalyticsValue>();
    for (const [key, value] of items) {
      if (key.startsWith(USER_PROPERTY_PREFIX)) {
        await analytics.setUserProperty(key.slice(USER_PROPERTY_PREFIX.length), value);
      } else if (key.startsWith(PARAMETER_PREFIX)) {
        const name = key.slice(PARAMETER_PREFIX.length);
        parameters.set(name, parameterValue(name, value));
      }
    }
    if (parameters.size === 0) return;

    if (eventName === SCREEN_VIEW_EVENT) {
      await GA4Util.logScreenViewOf(parameters);
    } else {
      await analytics.logEvent(eventName, Object.fromEntries(parameters));
    }
  }

  /** A screen view described by a web page; nothing without a screen name. */
  private static async logScreenViewOf(parameters: Map<string, AnalyticsValue>): Promise<void> {
    const screenName = String(parameters.get(SCREEN_NAME) ?? '');
    const screenClass = parameters.get(SCREEN_CLASS);
    if (screenName.length === 0) return;
    parameters.delete(SCREEN_NAME);
    parameters.delete(SCREEN_CLASS);
    await getAnalytics().logScreenView({
      screenName,
      ...(screenClass === undefined ? {} : { screenClass: String(screenClass) }),
      ...(parameters.size === 0 ? {} : { parameters: Object.fromEntries(parameters) }),
    });
  }
}
