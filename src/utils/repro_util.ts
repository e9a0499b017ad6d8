import type { ReproKey } from '../const/repro_key';
import { tryToInt } from '../extensions/string_extension';
import { getMarketingSdk } from '../platform/repro';
import { IntUtil } from './int_util';

/** The custom events the app sends to the marketing service. */
export const ReproEvent = {
  initialApplicationLaunch: 'Initial application launch',
  finishLogin: 'Finish login',
  displayTop: 'Display TOP',
  carInfoRegistScreen: '【画面】手続き_車両情報登録',
  carInfoRegistButton: '【タップ】手続き_車両情報登録_登録ボタン',
  rescuePhoneGuideScreen: '【画面】RS_電話案内',
  rescuePhoneCallTap: '【タップ】RS_QUVに電話',
} as const;

/**
 * The app's only path to the marketing service. Every operation completes when
 * the SDK call has; callers start them without waiting.
 */
export class ReproUtil {
  /** The SDK's user id (the app passes the member number). */
  static setUserID(userId: string): Promise<void> {
    return getMarketingSdk().setUserID(userId);
  }

  /** A text profile value named by the key text of `key`. */
  static setStringUserProfile(key: ReproKey, value: string): Promise<void> {
    return getMarketingSdk().setStringUserProfile(key.key, value);
  }

  /** An integer profile value named by the key text of `key`. */
  static setIntUserProfile(key: ReproKey, value: number): Promise<void> {
    return getMarketingSdk().setIntUserProfile(key.key, value);
  }

  /** A custom event. */
  static track(eventName: string): Promise<void> {
    return getMarketingSdk().track(eventName);
  }

  /** True when the URL is one of the marketing SDK's own tracking links, which the SDK handles. */
  static handleTrackingLink(url: string): Promise<boolean> {
    return getMarketingSdk().handleTrackingLink(url);
  }

  /**
   * The "UserGroup" profile value, 1 to 4. A member of division "1" with a
   * member number keeps one group on every start: the integer of the number's
   * first eight characters, modulo 4, plus 1. Everyone else, and a member
   * number whose first eight characters are not an integer, gets a random group.
   */
  static userGroupOf(
    memberDivisionCode: string | null | undefined,
    membershipNum: string | null | undefined,
    random: () => number = Math.random,
  ): number {
    if (memberDivisionCode === '1' && membershipNum) {
      const leading = tryToInt(membershipNum.slice(0, 8));
      if (leading !== null) return (((leading % 4) + 4) % 4) + 1;
    }
    return IntUtil.getRandom(random) + 1;
  }

  /** The "LoginStatus" value: "FALSE" when both the member number and the application number are empty. */
  static loginStatusOf(
    membershipNum: string | null | undefined,
    applyNo: string | null | undefined,
  ): 'TRUE' | 'FALSE' {
    return membershipNum || applyNo ? 'TRUE' : 'FALSE';
  }

  /**
   * The "LoginWithUserID" value: "TRUE" for a member whose last typed login ID
   * is non-empty and not 12 characters long (a login ID rather than the 12-digit
   * member number); "FALSE" otherwise and without a member number.
   */
  static loginWithUserIdOf(
    membershipNum: string | null | undefined,
    lastInputLoginId: string | null | undefined,
  ): 'TRUE' | 'FALSE' {
    if (!membershipNum) return 'FALSE';
    return lastInputLoginId && lastInputLoginId.length !== 12 ? 'TRUE' : 'FALSE';
  }
}
