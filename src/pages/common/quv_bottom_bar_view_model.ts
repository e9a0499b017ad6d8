import { BottomBarState } from '../../const/bottom_bar_state';
import { Environment } from '../../environment/environment';
import { showMemberCard } from '../../global/funcs';
import { QuvRouter } from '../../router/quv_router';
import { ScrollController } from '../../ui/scroll_controller';
import { showConfirmDialog, showMessageDialog } from '../../utils/dialog_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { isCorporateMember, isMembershipExpired } from '../base/member_card_rule';

/**
 * The chat-badge check that a tab change runs: it calls one of its two
 * actions with whether to show the badge, and neither once the view of
 * `context` is gone.
 */
export interface ChatBadgeCheck {
  getNewChatBadgeInfo(
    context: BuildContext,
    screenId: string,
    failed: (showBadge: boolean) => void,
    success: (showBadge: boolean) => void,
  ): unknown;
}

let makeChatBadgeCheck: (() => ChatBadgeCheck) | null = null;

/** Sets how each new bottom-bar view model makes its chat-badge check. */
export function setChatBadgeCheckFactory(factory: (() => ChatBadgeCheck) | null): void {
  makeChatBadgeCheck = factory;
}

export const LEAVE_RESCUE_TAB_MESSAGE =
  '本画面を離れると、入力内容がクリアされます。\n救援要請を行う場合は、はじめから入力し直してください。\n別の画面に移動しますか？';
export const CORPORATE_MEMBER_CARD_MESSAGE = '法人会員の方はデジタル会員証をご利用になれません。';
export const EXPIRED_MEMBER_CARD_MESSAGE =
  'QUV会員の有効期限が切れておりますので、ご利用になれません。\n会費のお支払い状況をご確認ください。';

/** The app-wide state of the bottom tab bar. */
export class QuvBottomBarViewModel extends BaseViewModel {
  private selected: BottomBarState = BottomBarState.home;
  private showBadge = false;
  /** The controller of the home tab's list. */
  readonly homeScrollController = new ScrollController();
  /** A deep link for the coupon tab, handed over by `QuvRouter.goTabNamed`. */
  deepLink: string | undefined;
  /** A link for the coupon tab, handed over the same way. */
  link: string | undefined;
  private readonly chatBadge: ChatBadgeCheck;
  private tabRequests = 0;

  constructor(options: { chatBadge?: ChatBadgeCheck } = {}) {
    super();
    this.chatBadge = options.chatBadge ??
      makeChatBadgeCheck?.() ?? {
        // Until the check is connected, the remembered flag stands.
        getNewChatBadgeInfo: (_context, _screenId, _failed, success) => {
          success(this.showBadge);
        },
      };
  }

  /** The selected tab. */
  get currentState(): BottomBarState {
    return this.selected;
  }

  set currentState(tab: BottomBarState) {
    this.selected = tab;
    this.notifyListeners();
  }

  /** Whether the rescue-request tab shows the chat-badge dot. */
  get isShowBadge(): boolean {
    return this.showBadge;
  }

  set isShowBadge(value: boolean) {
    this.showBadge = value;
    this.notifyListeners();
  }

  /**
   * The tab change of a tab tap: refreshes the chat badge, then selects `tab`
   * (after asking, when the rescue-request tab is left). When taps overlap, a
   * late answer for an older tap updates only the badge.
   */
  changeState(tab: BottomBarState, screenId: string): void {
    const context = QuvRouter.rootContext;
    if (!context.mounted) return;
    this.resetParameters();
    this.tabRequests += 1;
    const request = this.tabRequests;
    const answer = (flag: boolean): void => {
      this.isShowBadge = flag;
      if (request !== this.tabRequests) return;
      this.showLeaveDialog(context, tab);
    };
    this.chatBadge.getNewChatBadgeInfo(context, screenId, answer, answer);
  }

  /** Back to the home tab, without asking and without a badge request. */
  updateBottomBarState(): void {
    if (QuvRouter.location !== '/tabs') QuvRouter.popToRootRoute();
    this.resetParameters();
    this.currentState = BottomBarState.home;
  }

  /** The member-card button: the reason when the card cannot be used, else the card. */
  clickMemberCard(context: BuildContext): void {
    const member = Environment.instance.memberInfo;
    if (isCorporateMember(member)) {
      showMessageDialog(context, { content: CORPORATE_MEMBER_CARD_MESSAGE });
    } else if (isMembershipExpired(member)) {
      showMessageDialog(context, { content: EXPIRED_MEMBER_CARD_MESSAGE });
    } else if (this.selected === BottomBarState.home) {
      this.homeScrollController.jumpTo(0);
    } else {
      showMemberCard(context);
    }
    this.notifyListeners();
  }

  private showLeaveDialog(context: BuildContext, tab: BottomBarState): void {
    if (this.selected === BottomBarState.quvCall) {
      showConfirmDialog(LEAVE_RESCUE_TAB_MESSAGE, context, {
        leftButtonTitle: 'OK',
        rightButtonTitle: 'キャンセル',
        onTapLeft: () => {
          this.currentState = tab;
        },
      });
      return;
    }
    this.currentState = tab;
  }

  private resetParameters(): void {
    this.deepLink = undefined;
    this.link = undefined;
  }

  override dispose(): void {
    this.homeScrollController.dispose();
    super.dispose();
  }
}
