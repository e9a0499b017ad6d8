/*
 * Holds the state and the actions of the menu tab. The page calls init to load the phone number
 * and car count, then binds its rows to the arrow function members. Actions limited to certain
 * kinds of member sort the current record with menuMemberOf and one of the predicates at the
 * moment of the tap; then they push a route, open an external link, show the refusal dialog or do
 * nothing. Logout is the one action that talks to the server: it asks first, shows the loading
 * state, and ends at the login top or with an error.
 */
import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { LogoutComponent } from '../../component/logout_component';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import type { MemberInfo } from '../../environment/member_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showConfirmDialog, showMessageDialog } from '../../utils/dialog_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import {
  PrivacyPolicyWebPageParam,
  QuvAppTermsWebPageParam,
} from '../terms_agreement_page/terms_web_page_params';

/**
 * Passed along with external links, the logout, its errors and the terms pages to tell which
 * screen they came from.
 */
export const MENU_SCREEN_ID = 'AMF00010';
export const REFUSED_MESSAGE = '該当機能はご利用になれません。';
export const LOGOUT_TITLE = '本当にログアウトしますか？';
export const LOGOUT_MESSAGE =
  '再ログイン時にログインIDとパスワードが必要になります。\n救援要請中はログアウトを行わないでください。';
/**
 * Key handed to the browser component with some of the external links; openLink leaves it out for
 * the others.
 */
const SESSION_KEY = 'SsnId';

/** What the menu needs to know of the member record. */
export interface MenuMember {
  readonly corporate: boolean;
  readonly provisional: boolean;
  /** A full member (tempMemberFlag "0"). */
  readonly full: boolean;
  readonly division: string;
}

/**
 * Sorts a record by two codes. The results are not exclusive: division "3" with flag "0" is both
 * corporate and full. Missing codes become empty strings that match no kind, so an empty record is
 * neither corporate, provisional nor full. Such a record still passes isRegularMember but fails
 * isFullPersonal.
 */
export function menuMemberOf(member: MemberInfo): MenuMember {
  const division = member.memberDivisionCode ?? '';
  const temp = member.tempMemberFlag ?? '';
  return {
    corporate: division === '3' || division === '4',
    provisional: temp === '1',
    full: temp === '0',
    division,
  };
}

/** Full individual or family member: the one kind with member details. */
export function isFullPersonal(m: MenuMember): boolean {
  return m.full && (m.division === '1' || m.division === '2');
}

/** Full individual member. */
export function isFullIndividual(m: MenuMember): boolean {
  return m.full && m.division === '1';
}

/** Not corporate and not provisional. */
export function isRegularMember(m: MenuMember): boolean {
  // Wider than isFullPersonal: division "9" with flag "0" passes here and fails there.
  return !m.corporate && !m.provisional;
}

/** The menu tab: the member's name, the settings, the related links and the logout. */
export class MenuViewModel extends BaseViewModel {
  /**
   * An empty string stands for no registered number and is what the chip tests.
   */
  telNo = '';
  carCount = 0;
  /**
   * Null until the first init; the context getter covers that time.
   */
  private _context: BuildContext | null = null;
  private readonly errorExecutor = new ErrorExecutorComponent();
  private readonly carDataProvider: CarDataProvider;
  /**
   * A factory and not an instance, so each confirmed logout starts with a new component, and a
   * caller can supply its own.
   */
  private readonly makeLogout: () => LogoutComponent;

  constructor(options: { carDataProvider?: CarDataProvider; logout?: () => LogoutComponent } = {}) {
    super();
    this.carDataProvider = options.carDataProvider ?? new CarDataProvider();
    this.makeLogout = options.logout ?? (() => new LogoutComponent());
  }

  /** Reads the phone number and the number of cars; notifies after the frame. */
  async init(context: BuildContext): Promise<void> {
    this._context = context;
    // A copy taken at this moment: a later change of the record shows up in the chip after the
    // next init.
    this.telNo = Environment.instance.memberInfo.telNum;
    this.carCount = (await this.carDataProvider.findAll()).length;
    // Sent after both values are set, so listeners see the phone number and the car count change
    // together.
    this.postNotifyListeners();
  }

  /**
   * The corporate check comes first, so a corporate member sees the fixed text even if the record
   * has a name. Otherwise 様 is added: 山田 太郎 becomes 山田 太郎様, and a missing name leaves 様 alone.
   */
  getMemberName(memberInfo: MemberInfo): string {
    if (menuMemberOf(memberInfo).corporate) return '法人会員としてログイン中';
    return `${memberInfo.nameKanji ?? ''}様`;
  }

  private get context(): BuildContext {
    // Lets dialogs and links work from the root context if an action runs before init.
    return this._context ?? QuvRouter.rootContext;
  }

  /**
   * Worked out anew on each access, so a tap is judged by the record as it is now and not as it
   * was when the page was drawn.
   */
  private get member(): MenuMember {
    return menuMemberOf(Environment.instance.memberInfo);
  }

  private refuse(): void {
    showMessageDialog(this.context, {
      title: 'お知らせ',
      content: REFUSED_MESSAGE,
      buttonTitle: 'OK',
    });
  }

  /**
   * Without a key an empty options object is passed, not one whose key is undefined.
   */
  private openLink(url: string, key?: string): void {
    new BrowserComponentViewModel().launchInBrowser(
      this.context,
      MENU_SCREEN_ID,
      url,
      key !== undefined ? { key } : {},
    );
  }

  // --- the member row ---
  memberDetail = (): void => {
    // The one guarded action without a refusal: for other members the tap does nothing, which fits
    // the row being drawn without an arrow for them.
    if (isFullPersonal(this.member)) void QuvRouter.push('member_detail_page');
  };

  // --- member-information settings ---
  memberRegisterInfo = (): void => {
    // Checks isRegularMember while the tile's look follows isFullPersonal. A full member of
    // division "9" thus sees a gray tile that still opens its link; the menu tests expect this.
    if (!isRegularMember(this.member)) {
      this.refuse();
      return;
    }
    this.openLink(EnvConfig.instance.externalLink.agl1101, SESSION_KEY);
  };

  continuationProcedure = (): void => {
    // The same test that colors the tile, so a gray tile here means a refusal.
    if (!isFullIndividual(this.member)) {
      this.refuse();
      return;
    }
    this.openLink(EnvConfig.instance.externalLink.agl1201, SESSION_KEY);
  };

  familyMemberJoinProcedure = (): void => {
    if (!isFullIndividual(this.member)) {
      this.refuse();
      return;
    }
    this.openLink(EnvConfig.instance.externalLink.agl1301, SESSION_KEY);
  };

  passwordSettingWebPage = (): void => {
    // Uses the wider check, as memberRegisterInfo does, so this tile too can be gray and still
    // open its page.
    if (!isRegularMember(this.member)) {
      this.refuse();
      return;
    }
    void QuvRouter.push('password_setting_web_page');
  };

  // --- app settings ---
  carInfoSetting = (): void => {
    // Provisional members pass: being corporate is the one bar here, as in notificationSetting.
    if (this.member.corporate) {
      this.refuse();
      return;
    }
    void QuvRouter.push('car_info_setting_page');
  };

  telNoSetting = (): void => {
    void QuvRouter.push('tel_no_setting_page');
  };

  notificationSetting = (): void => {
    if (this.member.corporate) {
      this.refuse();
      return;
    }
    void QuvRouter.push('notification_setting_page');
  };

  passcodeSetting = (): void => {
    void QuvRouter.push('passcode_setting_page');
  };

  pushNotificationSetting = (): void => {
    void QuvRouter.push('push_notification_setting_page');
  };

  // --- related links ---
  quvPublicSite = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl1501);
  };
  quvMyPage = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl1601, SESSION_KEY);
  };
  wendo = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl1701, SESSION_KEY);
  };
  pimoraPromise = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl1801);
  };
  tamsel = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl1901, SESSION_KEY);
  };
  romina = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl2001, SESSION_KEY);
  };
  kestoOnline = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl2101);
  };
  quvMotorSport = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl2201);
  };
  dalfe = (): void => {
    this.openLink(EnvConfig.instance.externalLink.agl2301);
  };

  // --- help and app information ---
  questionsWebPage = (): void => {
    void QuvRouter.push('questions_web_page');
  };
  scTopWebPage = (): void => {
    void QuvRouter.push('sc_top_web_page');
  };
  roadServiceFeeGuidanceWebPage = (): void => {
    void QuvRouter.push('road_service_fee_guidance_web_page');
  };
  inquiryWebPage = (): void => {
    void QuvRouter.push('inquiry_web_page');
  };
  quvAppTermsWebPage = (): void => {
    // The terms and privacy pages take the calling screen's ID as a parameter; the other menu
    // routes are pushed without one.
    void QuvRouter.push(
      'quv_app_terms_web_page',
      new QuvAppTermsWebPageParam({ fromScreenId: MENU_SCREEN_ID }),
    );
  };
  privacyPolicyWebPage = (): void => {
    void QuvRouter.push(
      'privacy_policy_web_page',
      new PrivacyPolicyWebPageParam({ fromScreenId: MENU_SCREEN_ID }),
    );
  };
  aboutApp = (): void => {
    void QuvRouter.push('about_app_page');
  };

  /** Asks first; "はい" logs out with the server and starts again at the login top. */
  logout = (): void => {
    // Taken once, so the dialog, the loading display, the logout and a possible error use the same
    // context even if init stores another one meanwhile.
    const context = this.context;
    showConfirmDialog(LOGOUT_MESSAGE, context, {
      title: LOGOUT_TITLE,
      leftButtonTitle: 'いいえ',
      rightButtonTitle: 'はい',
      // Only the right button has a handler; the left one starts nothing, and the member stays
      // logged in.
      onTapRight: () => {
        const logout = this.makeLogout();
        // Shown before the request starts; both callbacks below take it down again.
        showLoading(context);
        fireAndForget(() =>
          logout.logout(
            context,
            MENU_SCREEN_ID,
            (error) => {
              // Hidden before the error is handled, so the loading display does not stay up
              // together with the error dialog.
              hideLoading();
              this.errorExecutor.execute(context, MENU_SCREEN_ID, error);
            },
            () => {
              hideLoading();
              // go leaves the login top as the sole entry of the stack, so the logged-in pages
              // cannot be reached by going back; a push would keep them underneath.
              QuvRouter.go('login_top_page');
            },
          ),
        );
      },
    });
  };
}
