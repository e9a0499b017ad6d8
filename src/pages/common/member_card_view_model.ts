import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { UpdateLoginComponent } from '../../component/update_login_component';
import { Environment } from '../../environment/environment';
import type { MemberInfo } from '../../environment/member_info';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { systemClock, type Clock } from '../../platform/clock';
import { fireAndForget } from '../../ui/fire_and_forget';
import { DateUtil, QuvDateFormat } from '../../utils/date_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { isCorporateMember, isMembershipExpired } from '../base/member_card_rule';
import { hideLoading, showLoading } from './loading_dialog';
import { Toast } from './toast';

export const MEMBER_CARD_SHEET_SCREEN_ID = 'AKF00010';
export const HOME_SCREEN_ID = 'AHF00010';

export const RELOAD_INTERVAL_MESSAGE = '再読み込みをしてから3分間の間隔を空けてお試しください。';
export const CORPORATE_MASK_MESSAGE = '法人会員の方はデジタル会員証をご利用になれません。';
export const EXPIRED_MASK_MESSAGE =
  'QUV会員の有効期限が切れておりますので、ご利用になれません。\n会費のお支払い状況をご確認ください。';
export const PROMOTED_MESSAGE = '正会員に昇格しました。';

export const MEMBER_CARD_IMAGE = 'assets/images/member_card.png';
export const TEMP_MEMBER_CARD_IMAGE = 'assets/images/temp_member_card.png';
export const MEMBER_CARD_ANIMATION_IMAGE = 'assets/images/member_card_animation.png';

/** The view that asked for a reload: its context, which of the two it is, and its follow-up. */
export interface MemberCardReloadState {
  readonly context: BuildContext;
  /** True for the member-card sheet, false for the home tab's header. */
  readonly isSheet: boolean;
  /** Runs after a successful reload. */
  afterReload(): void;
}

/** The update flow as the card views use it (the real one, or one of a test). */
export interface UpdateLogin {
  updateLoginComponent(
    element: BuildContext,
    screenId: string,
    memberInfoUpdateFlag: string,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void>;
}

/**
 * "yyyy年MM月" from a date text that begins with the year and the month.
 * Empty without a date; a shorter text shows the part it has.
 */
export function monthValue(date: string | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const year = date.slice(0, 4);
  const month = date.slice(4, 6);
  return month === '' ? `${year}年` : `${year}年${month}月`;
}

/**
 * Whole seconds since the reload time `stamp` ("yyyyMMddHHmmss"), negative
 * when it lies ahead; null when no reload time is set or it cannot be read.
 */
export function secondsSinceReload(stamp: string, now: Date): number | null {
  if (stamp.length < 14) return null;
  const then = DateUtil.transferFormattedTimeToMs({ time: stamp, format: QuvDateFormat.full });
  if (then === null) return null;
  return Math.trunc((now.getTime() - then) / 1000);
}

/**
 * The reload of the member card, shared by the home tab's header and the
 * member-card sheet: one reload time for the whole run, so a reload on either
 * blocks both for three minutes.
 */
export class MemberCardViewModel extends BaseViewModel {
  readonly reloadIntervalSeconds = 180;
  readonly updateLogin: UpdateLogin;
  protected readonly errorExecutor = new ErrorExecutorComponent();
  protected readonly clock: Clock;

  constructor(options: { updateLogin?: UpdateLogin; clock?: Clock } = {}) {
    super();
    this.updateLogin = options.updateLogin ?? new UpdateLoginComponent();
    this.clock = options.clock ?? systemClock;
  }

  /** Reloads the member record from the server unless the last reload is too recent. */
  refresh(state: MemberCardReloadState): void {
    const elapsed = secondsSinceReload(Environment.instance.memberInfoReloadTime, this.clock.now());
    if (elapsed !== null && elapsed < this.reloadIntervalSeconds) {
      Toast.toast(state.context, RELOAD_INTERVAL_MESSAGE);
      return;
    }
    showLoading(state.context);
    this._callUpdateLoginComponent(state);
  }

  private _callUpdateLoginComponent(state: MemberCardReloadState): void {
    const screenId = state.isSheet ? MEMBER_CARD_SHEET_SCREEN_ID : HOME_SCREEN_ID;
    fireAndForget(async () => {
      const run = { ended: false };
      await this.updateLogin.updateLoginComponent(
        state.context,
        screenId,
        '1',
        () => {
          run.ended = true;
          hideLoading();
          Environment.instance.memberInfoReloadTime = DateUtil.dateTimeNowByFormat(
            QuvDateFormat.full.pattern,
            this.clock,
          );
          state.afterReload();
        },
        (error) => {
          run.ended = true;
          hideLoading();
          this.errorExecutor.execute(state.context, MEMBER_CARD_SHEET_SCREEN_ID, error);
        },
      );
      // A view gone before the answer hears nothing; its overlay still goes.
      if (!run.ended) hideLoading();
    });
  }
}

/** What the header shows for a member. */
export interface MemberCardLook {
  readonly cardImagePath: string | null;
  readonly animationImagePath: string | null;
  readonly isShowMask: boolean;
  readonly isShowReload: boolean;
  readonly isShowExpiry: boolean;
  readonly maskMessage: string;
}

/** The header's look by member kind: the first matching row wins. */
export function memberCardLookOf(member: MemberInfo): MemberCardLook {
  const full = member.tempMemberFlag === '0';
  const personal = member.memberDivisionCode === '1' || member.memberDivisionCode === '2';
  const isShowExpiry = full && personal;
  const base = { isShowExpiry };
  if (isCorporateMember(member)) {
    return {
      ...base,
      isShowMask: true,
      isShowReload: false,
      maskMessage: CORPORATE_MASK_MESSAGE,
      cardImagePath: null,
      animationImagePath: null,
    };
  }
  if (full && isMembershipExpired(member)) {
    return {
      ...base,
      isShowMask: true,
      isShowReload: false,
      maskMessage: EXPIRED_MASK_MESSAGE,
      cardImagePath: null,
      animationImagePath: null,
    };
  }
  if (member.tempMemberFlag === '1') {
    return {
      ...base,
      isShowMask: false,
      isShowReload: true,
      maskMessage: '',
      cardImagePath: TEMP_MEMBER_CARD_IMAGE,
      animationImagePath: MEMBER_CARD_ANIMATION_IMAGE,
    };
  }
  if (full && member.dispMemberCardDivision === '0' && personal) {
    return {
      ...base,
      isShowMask: false,
      isShowReload: true,
      maskMessage: '',
      cardImagePath: MEMBER_CARD_IMAGE,
      animationImagePath: MEMBER_CARD_ANIMATION_IMAGE,
    };
  }
  return {
    ...base,
    isShowMask: false,
    isShowReload: true,
    maskMessage: '',
    cardImagePath: null,
    animationImagePath: null,
  };
}

/** The home tab's member-card header: the reload plus what the header shows. */
export class MemberCardHeaderViewModel extends MemberCardViewModel {
  cardImagePath: string | null = null;
  animationImagePath: string | null = null;
  isShowMask = false;
  isShowReload = true;
  isShowExpiry = true;
  expireDate: string | null = null;
  maskMessage = '';

  /** Takes the look from the member record of the session state. */
  init(): void {
    this._reset();
    const member = Environment.instance.memberInfo;
    this.expireDate = member.expireDate ?? null;
    const look = memberCardLookOf(member);
    this.cardImagePath = look.cardImagePath;
    this.animationImagePath = look.animationImagePath;
    this.isShowMask = look.isShowMask;
    this.isShowReload = look.isShowReload;
    this.isShowExpiry = look.isShowExpiry;
    this.maskMessage = look.maskMessage;
    this.notifyListeners();
  }

  private _reset(): void {
    this.cardImagePath = null;
    this.animationImagePath = null;
    this.isShowMask = false;
    this.isShowReload = true;
    this.maskMessage = '';
  }
}
