/*
 * Loads one notice or message and turns it into the texts, colours and flags the detail page
 * draws. initView picks the branch by the notice id, looks in the local table first and asks the
 * server's lists when the row is missing. Both branches end in the isPrepare setter, which hides
 * the loading dialog, fills the display fields on success and notifies the page. Most awaits are
 * followed by a look at context.mounted, since the page can close during the load. Errors go to a
 * shared executor, and a row that is still missing leads to a dialog and away from the page.
 */
import { BottomBarState } from '../../const/bottom_bar_state';
import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { GetMessageComponent } from '../../component/get_message_component';
import { GetNotificationComponent } from '../../component/get_notification_component';
import { NotificationDetailParam } from './notification_detail_param';
import type { MessageData } from '../../db/models/message_data';
import type { NoticeData } from '../../db/models/notice_data';
import { MessageDataProvider } from '../../db/tables/message_data_provider';
import { NoticeDataProvider } from '../../db/tables/notice_data_provider';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { RegistReadMessageApi } from '../../http/api/regist_read_message/regist_read_message_api';
import { RegistReadMessageRequest } from '../../http/api/regist_read_message/regist_read_message_request';
import { QuvRouter } from '../../router/quv_router';
import type { BuildContext } from '../../types/build_context';
import { DateUtil } from '../../utils/date_util';
import { showMessageDialog } from '../../utils/dialog_util';
import { BaseViewModel } from '../base/base_view_model';
import { CommonWebViewParam } from '../common_web_view_page/common_web_view_param';
import { hideLoading, showLoading } from '../common/loading_dialog';

export const NOTIFICATION_DETAIL_SCREEN_ID = 'AHF00020';
export const NOT_FOUND_TITLE = 'ご確認ください。';
export const NOT_FOUND_MESSAGE =
  'こちらのお知らせは削除されたか、お知らせ情報の取得に失敗しました。\n再度お知らせ一覧を確認してください。';

/** The title band's colours (ARGB): an important notice, and everything else. */
export const IMPORTANT_BAND = { background: 0xfffdf2f2, text: 0xffd80000 };
export const NORMAL_BAND = { background: 0xffe8ecf2, text: 0xff1d245f };

/**
 * Coupon numbers for the coupon page's query: every character but letters,
 * digits and the commas between numbers is percent-encoded, so nothing can
 * add a parameter of its own.
 */
export function encodeCouponNumbers(couponNo: string): string {
  // Other characters are written as their UTF-8 bytes: "あ" becomes %E3%81%82. The loop walks whole
  // code points, so a character made of two UTF-16 units reaches the encoder undivided.
  let out = '';
  for (const character of couponNo) {
    if (/^[A-Za-z0-9,]$/.test(character)) out += character;
    else
      for (const byte of new TextEncoder().encode(character)) {
        // The padding keeps two digits for bytes below 0x10: a line feed is "A" in hex and must be
        // written %0A.
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
  }
  return out;
}

/** The notice or message of the detail screen: its load, read marks and texts. */
export class NotificationDetailViewModel extends BaseViewModel {
  /**
   * Empty until initView stores the real one, so isNotice is false before that.
   */
  param = new NotificationDetailParam({});
  noticeData: NoticeData | null = null;
  messageData: MessageData | null = null;
  private _isPrepare = false;
  titleText = '';
  titleBackgroundColor = 0x00000000;
  titleTextColor = 0xff000000;
  genreName = '';
  genreColor = '';
  postDate = '';
  articleTitle = '';
  eyeCatchImagePath = '';
  articleBody = '';
  isShowDetailButton = false;
  isShowCoupon = false;
  webViewParam = new CommonWebViewParam('');
  /**
   * A starting height; the setter replaces it and redraws the listeners with each new value.
   */
  private _webHeight = 100;
  private context: BuildContext | null = null;
  /**
   * Set on the first initView and not reset, so one instance loads one row in its lifetime.
   */
  private started = false;

  readonly noticeProvider: NoticeDataProvider;
  readonly messageProvider: MessageDataProvider;
  readonly notifications: GetNotificationComponent;
  readonly messages: GetMessageComponent;
  readonly browser = new BrowserComponentViewModel();
  private readonly errors = new ErrorExecutorComponent();

  constructor(
    options: { noticeProvider?: NoticeDataProvider; messageProvider?: MessageDataProvider } = {},
  ) {
    super();
    this.noticeProvider = options.noticeProvider ?? new NoticeDataProvider();
    this.messageProvider = options.messageProvider ?? new MessageDataProvider();
    // The component gets the same provider this class reads from, so a provider passed in by the
    // caller serves both the fetch and the lookup after it.
    this.notifications = new GetNotificationComponent({ provider: this.noticeProvider });
    this.messages = new GetMessageComponent({ provider: this.messageProvider });
  }

  get isPrepare(): boolean {
    return this._isPrepare;
  }

  set isPrepare(value: boolean) {
    // Comes first and for either value, so setting false is also the way a failed load closes its
    // loading dialog.
    hideLoading();
    this._isPrepare = value;
    // The fields must be filled before the listeners are told, or the page would draw its content
    // with the empty defaults.
    if (value) this.prepareData();
    this.notifyListeners();
  }

  get webHeight(): number {
    return this._webHeight;
  }

  set webHeight(value: number) {
    this._webHeight = value;
    this.notifyListeners();
  }

  /** Whether the shown row is a notice: a non-empty notice id. */
  get isNotice(): boolean {
    // An undefined id and an empty one both mean a message.
    return (this.param.noticeId ?? '') !== '';
  }

  /** The whole load, once per opening. */
  async initView(context: BuildContext, param: NotificationDetailParam): Promise<void> {
    // The flag is set before the first await, so a second call during a running load returns as
    // well.
    if (this.started) return;
    this.started = true;
    this.param = param;
    this.context = context;
    if (this.isNotice) await this.loadNotice(context, param.noticeId ?? '');
    else await this.loadMessage(context, param.messageId ?? '');
  }

  private async loadNotice(context: BuildContext, noticeId: string): Promise<void> {
    // The local table comes first: a notice already stored opens without any request and without
    // the loading dialog.
    this.noticeData = await this.noticeProvider.selectOne({ noticeId });
    // A stored notice is read once its page opened, even when the page has
    // gone meanwhile; a page that has gone fetches nothing.
    if (this.noticeData !== null || !context.mounted) {
      await this.noticeProvider.updateNoticeIsReaded(noticeId);
      // The mark was awaited, so the page may have closed since the test above; the fields are
      // then left alone and nobody is notified.
      if (stillMounted(context)) this.isPrepare = true;
      return;
    }
    showLoading(context);
    // Success only reports that the fetch is over, not that this notice was in it, so the row is
    // looked up again in afterNoticeFetch.
    await this.notifications.getNotification(
      context,
      NOTIFICATION_DETAIL_SCREEN_ID,
      () => {
        void this.afterNoticeFetch(context, noticeId);
      },
      (error) => {
        this.failed(context, error);
      },
    );
  }

  private async afterNoticeFetch(context: BuildContext, noticeId: string): Promise<void> {
    this.noticeData = await this.noticeProvider.selectOne({ noticeId });
    if (!context.mounted) {
      // A closed page skips the isPrepare setter, which would otherwise hide the dialog, so it is
      // hidden by hand here.
      hideLoading();
      await this.noticeProvider.updateNoticeIsReaded(noticeId);
      return;
    }
    if (this.noticeData === null) {
      // False hides the loading dialog before the not-found dialog opens, and keeps the page's
      // content area empty behind it.
      this.isPrepare = false;
      this.showNotFound(context);
      return;
    }
    await this.noticeProvider.updateNoticeIsReaded(noticeId);
    if (stillMounted(context)) this.isPrepare = true;
  }

  private async loadMessage(context: BuildContext, messageId: string): Promise<void> {
    this.messageData = await this.messageProvider.selectOne({ messageId });
    // Unlike a notice, a message whose page has closed by now is not marked as read, because its
    // mark goes through the server.
    if (!context.mounted) return;
    showLoading(context);
    if (this.messageData !== null) {
      // A stored message skips the fetch but not the server: the read registration still has to
      // succeed before the content shows.
      await this.updateMessage(context, messageId);
      return;
    }
    await this.messages.getMessageComponent(
      context,
      NOTIFICATION_DETAIL_SCREEN_ID,
      () => {
        void this.afterMessageFetch(context, messageId);
      },
      (error) => {
        this.failed(context, error);
      },
    );
  }

  private async afterMessageFetch(context: BuildContext, messageId: string): Promise<void> {
    this.messageData = await this.messageProvider.selectOne({ messageId });
    // No registration is sent for a closed page; the loading dialog is all that is left to clear
    // up.
    if (!context.mounted) {
      hideLoading();
      return;
    }
    if (this.messageData === null) {
      this.isPrepare = false;
      this.showNotFound(context);
      return;
    }
    await this.updateMessage(context, messageId);
  }

  /** The read registration on the server, then the local mark. */
  private async updateMessage(context: BuildContext, messageId: string): Promise<void> {
    const api = new RegistReadMessageApi();
    api.context = context;
    const request = new RegistReadMessageRequest();
    request.messageId = messageId;
    // The local mark is written in the success callback, so a failed registration leaves the
    // message unread locally and the content hidden.
    await api.execute(
      request,
      async () => {
        await this.messageProvider.updateMessageIsRead(messageId);
        // Either way the loading dialog goes: through the setter when the page is there, directly
        // when it is not.
        if (context.mounted) this.isPrepare = true;
        else hideLoading();
      },
      (ctx, wrapper) => {
        this.failed(ctx, wrapper.errorInfo);
      },
    );
  }

  private failed(context: BuildContext, error: ErrorDetailInfo): void {
    // Runs even for a closed page, so that the loading dialog does not outlive it; the error
    // itself is shown only while the page is mounted.
    this.isPrepare = false;
    if (context.mounted) this.errors.execute(context, NOTIFICATION_DETAIL_SCREEN_ID, error);
  }

  private showNotFound(context: BuildContext): void {
    showMessageDialog(context, {
      title: NOT_FOUND_TITLE,
      content: NOT_FOUND_MESSAGE,
      buttonTitle: 'OK',
      onTap: () => {
        leaveToStart();
      },
    });
  }

  private prepareData(): void {
    // Just one of the two can be set, chosen by the id, so the ?? chains below never mix a notice
    // with a message.
    const notice = this.isNotice ? this.noticeData : null;
    const message = this.isNotice ? null : this.messageData;
    const row = notice ?? message;
    if (row === null) return;
    this.titleText = notice?.noticeName ?? message?.messageName ?? '';
    // A message has no notice object, so it gets the normal band, as does a notice that is not
    // marked important.
    const band = notice?.isImportant === true ? IMPORTANT_BAND : NORMAL_BAND;
    this.titleBackgroundColor = band.background;
    this.titleTextColor = band.text;
    this.genreName = row.genreName;
    // Widened to unknown so that the value is checked at run time: anything but a string becomes
    // white. An empty string passes here and is turned white by the page.
    const color: unknown = row.displayColor;
    this.genreColor = typeof color === 'string' ? color : 'FFFFFF';
    this.postDate = DateUtil.formatWithYMD(row.postStartDateTime);
    this.articleTitle = notice?.noticeTitle ?? message?.messageTitle ?? '';
    this.eyeCatchImagePath = row.eyeCatchImagePath;
    this.articleBody = notice?.noticeBody ?? message?.messageBody ?? '';
    this.isShowDetailButton = (row.detailUrl ?? '') !== '';
    // A missing and an empty couponNo both hide the block, and webViewParam then keeps its empty
    // default.
    const couponNo = row.couponNo ?? '';
    this.isShowCoupon = couponNo !== '';
    if (this.isShowCoupon) {
      const param = new CommonWebViewParam('');
      param.ssoPost(
        `${EnvConfig.instance.externalLink.agl0801}&couponNumber=${encodeCouponNumbers(couponNo)}`,
      );
      this.webViewParam = param;
    }
  }

  /** "詳細を見る": the detail address, outside the app for display method "1". */
  openUrl(): void {
    // The context is kept by initView; before that a tap does nothing.
    const context = this.context;
    if (context === null) return;
    const row = this.isNotice ? this.noticeData : this.messageData;
    const url = row?.detailUrl ?? '';
    // Code "1" gives isWebView false; any other value, a missing one included, gives true.
    const outside = row?.displayMethodCode === '1';
    this.browser.launchInBrowser(context, NOTIFICATION_DETAIL_SCREEN_ID, url, {
      isWebView: !outside,
    });
  }

  /** Opens a link of the article body (external browser). */
  openLink(url: string): void {
    // No isWebView is passed here, so the launcher's own default applies, whatever the row's
    // displayMethodCode says.
    const context = this.context;
    if (context === null) return;
    this.browser.launchInBrowser(context, NOTIFICATION_DETAIL_SCREEN_ID, url);
  }
}

/** Read anew after an await: the page may have gone meanwhile. */
function stillMounted(context: BuildContext): boolean {
  // After a test such as if (!context.mounted) return, TypeScript goes on treating the property as
  // true, even past an await; a function call gives a plain boolean again.
  return context.mounted;
}

/** To the home tab when a member is logged in, else to the login top (the stack replaced). */
export function leaveToStart(): void {
  // Used by the not-found dialog and by the page's back button when no caller is known, so both
  // end on the same screen.
  if (Environment.instance.isLogin) QuvRouter.goTabNamed(BottomBarState.home);
  else QuvRouter.go('login_top_page');
}
