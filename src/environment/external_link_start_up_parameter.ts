import { NoticeData } from './notice_data';

/** How a parked start-up link came in. */
export const PatternType = {
  /** Provisional-member login link. */
  one: 'one',
  /** Member login link. */
  two: 'two',
  /** Seamless short link. */
  three: 'three',
  /** Short link with a single sign-on session id. */
  four: 'four',
  /** Login link with an authentication code. */
  five: 'five',
  /** Marketing push tapped before any screen existed. */
  six: 'six',
  /** Configured deep link. */
  seven: 'seven',
} as const;

export type PatternType = (typeof PatternType)[keyof typeof PatternType];

/** A link or push that waits in the session state until the app can act on it. */
export class ExternalLinkStartUpParameter {
  /** Absent while nothing is parked. */
  patternType: PatternType | undefined = undefined;
  view = '';
  /** Login ID or application number to prefill. */
  key1 = '';
  /**
   * The link's password field. The link parser leaves it empty: a password
   * carried in a link is never kept in the session state (nothing reads it).
   */
  key2 = '';
  rcod = '';
  tcod = '';
  tnam = '';
  seamlessId = '';
  ssoSessionId = '';
  route = '';
  authCd = '';
  /** The push of a marketing push tapped before any screen existed. */
  noticeData = new NoticeData();
  /** The whole link of a configured deep link. */
  url = '';
}
