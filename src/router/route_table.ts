/*
 * Binds every route name to the page that draws it, its transition, its rule for extras and, where
 * needed, a check of the extra and a view model factory. PageHost in route_host.tsx reads rows of
 * this shape in a fixed order: it finds the row, checks the extra, picks the page, then makes the
 * view model. The page modules of the app's own routes load together with the table, while view
 * models are made only when a route mounts. ROUTE_TABLE is APP_ROUTES itself, or a copy with three
 * more rows in the ut and it builds.
 */
import type React from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';
import { AdvancedRegistrationPage } from '../pages/advanced_registration_page/advanced_registration_page';
import { AdvancedRegistrationPageParam } from '../pages/advanced_registration_page/advanced_registration_page_param';
import { ApplicationPasswordPage } from '../pages/application_password_page/application_password_page';
import { DeviceChangeSettingPage } from '../pages/device_change_setting_page/device_change_setting_page';
import { DeviceChangeSettingPageParam } from '../pages/device_change_setting_page/device_change_setting_page_param';
import { DeviceChangeSettingViewModel } from '../pages/device_change_setting_page/device_change_setting_view_model';
import { FirstUsePage } from '../pages/first_use_page/first_use_page';
import { HaveMemberCardPage } from '../pages/have_member_card_page/have_member_card_page';
import { LoginPage } from '../pages/login_page/login_page';
import { LoginParam } from '../pages/login_page/login_param';
import { LoginViewModel } from '../pages/login_page/login_view_model';
import { LoginTopPage } from '../pages/login_top_page/login_top_page';
import { LoginTopViewModel } from '../pages/login_top_page/login_top_view_model';
import { PasswordRegistPage } from '../pages/password_regist_page/password_regist_page';
import { PasswordRegistParam } from '../pages/password_regist_page/password_regist_param';
import { PasswordRegistViewModel } from '../pages/password_regist_page/password_regist_view_model';
import { ProvisionalMemberLoginPage } from '../pages/provisional_member_login/provisional_member_login_page';
import { ProvisionalMemberLoginPageParam } from '../pages/provisional_member_login/provisional_member_login_page_param';
import { ProvisionalMemberLoginViewModel } from '../pages/provisional_member_login/provisional_member_login_view_model';
import { QRCodePage } from '../pages/qr_code_page/qr_code_page';
import { QRCodeViewModel } from '../pages/qr_code_page/qr_code_view_model';
import { QuvMyPageRegistWebPage } from '../pages/quv_my_page_regist_web_page/quv_my_page_regist_web_page';
import { QuvMyPageRegistWebPageParam } from '../pages/quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { CommonWebView } from '../pages/common_web_view_page/common_web_view';
import { CommonWebViewParam } from '../pages/common_web_view_page/common_web_view_param';
import { LINK_WEB_PAGES } from '../pages/common_web_view_page/link_web_pages';
import { CouponRoutePage } from '../pages/coupon_page/coupon_page';
import { NotificationDetailParam } from '../pages/notification_detail_page/notification_detail_param';
import { PrivacyPolicyWebPage } from '../pages/privacy_policy_web_page/privacy_policy_web_page';
import { QuestionsWebPage } from '../pages/questions_web_page/questions_web_page';
import { QuvCallErrorPage } from '../pages/quv_call_error_page/quv_call_error_page';
import { QuvAppTermsWebPage } from '../pages/quv_app_terms_web_page/quv_app_terms_web_page';
import { NotificationDetailPage } from '../pages/notification_detail_page/notification_detail_page';
import { NotificationDetailViewModel } from '../pages/notification_detail_page/notification_detail_view_model';
import { SplashPage } from '../pages/splash_page/splash_page';
import { SplashViewModel } from '../pages/splash_page/splash_view_model';
import { TabsPage } from '../pages/tabs_page/tabs_page';
import { TermsAgreementPage } from '../pages/terms_agreement_page/terms_agreement_page';
import { TermsAgreementViewModel } from '../pages/terms_agreement_page/terms_agreement_view_model';
import type { DeveloperRouteName, RouteName } from './route_names';
import type { PageProps } from './page_props';
import type { RouteTransition } from './transitions';
import { AdvanceCarInfoAddAndEditPage } from '../pages/advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_page';
import { AdvanceCarInfoAddAndEditPageParam } from '../pages/advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_page_param';
import { AdvanceCarInfoAddAndEditViewModel } from '../pages/advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_view_model';
import { AdvanceCarInfoSettingPage } from '../pages/advance_car_info_setting_page/advance_car_info_setting_page';
import { AdvanceCarInfoSettingViewModel } from '../pages/advance_car_info_setting_page/advance_car_info_setting_view_model';
import {
  AdvanceNotificationSettingPageParam,
  AdvanceTelNoEditPageParam,
} from '../pages/advance_info_common/advance_params';
import { AdvanceInfoConfirmPage } from '../pages/advance_info_confirm_page/advance_info_confirm_page';
import { AdvanceInfoConfirmViewModel } from '../pages/advance_info_confirm_page/advance_info_confirm_view_model';
import { AdvanceInfoRegistPage } from '../pages/advance_info_regist_page/advance_info_regist_page';
import { AdvanceInfoRegistViewModel } from '../pages/advance_info_regist_page/advance_info_regist_view_model';
import { AdvanceNotificationSettingPage } from '../pages/advance_notification_setting_page/advance_notification_setting_page';
import { AdvanceNotificationSettingViewModel } from '../pages/advance_notification_setting_page/advance_notification_setting_view_model';
import { AdvanceTelNoEditPage } from '../pages/advance_tel_no_edit_page/advance_tel_no_edit_page';
import { AdvanceTelNoEditViewModel } from '../pages/advance_tel_no_edit_page/advance_tel_no_edit_view_model';
import { AdvanceTelNoSettingPage } from '../pages/advance_tel_no_setting_page/advance_tel_no_setting_page';
import { AdvanceTelNoSettingViewModel } from '../pages/advance_tel_no_setting_page/advance_tel_no_setting_view_model';
import { CarInfoAddAndEditPage } from '../pages/car_info_add_and_edit_page/car_info_add_and_edit_page';
import { CarInfoAddAndEditPageParam } from '../pages/car_info_add_and_edit_page/car_info_add_and_edit_page_param';
import { CarInfoAddAndEditViewModel } from '../pages/car_info_add_and_edit_page/car_info_add_and_edit_view_model';
import { CarInfoDetailPage } from '../pages/car_info_detail_page/car_info_detail_page';
import { CarInfoDetailPageParam } from '../pages/car_info_detail_page/car_info_detail_page_param';
import { CarInfoDetailViewModel } from '../pages/car_info_detail_page/car_info_detail_view_model';
import { CarInfoSettingPage } from '../pages/car_info_setting_page/car_info_setting_page';
import { CarInfoSettingViewModel } from '../pages/car_info_setting_page/car_info_setting_view_model';
import { PasscodePage } from '../pages/passcode_page/passcode_page';
import { PasscodeViewModel } from '../pages/passcode_page/passcode_view_model';
import { PasscodeSettingPage } from '../pages/passcode_setting_page/passcode_setting_page';
import { PasscodeSettingViewModel } from '../pages/passcode_setting_page/passcode_setting_view_model';
import { PasswordReLoginConfirmPage } from '../pages/password_relogin_confirm_page/password_relogin_confirm_page';
import { PasswordReLoginConfirmViewModel } from '../pages/password_relogin_confirm_page/password_relogin_confirm_view_model';
import { PasswordReLoginFinishPage } from '../pages/password_relogin_finish_page/password_relogin_finish_page';
import { PasswordReLoginFinishViewModel } from '../pages/password_relogin_finish_page/password_relogin_finish_view_model';
import { PasswordSettingWebPage } from '../pages/password_setting_web_page/password_setting_web_page';
import { PasswordSettingWebViewModel } from '../pages/password_setting_web_page/password_setting_web_view_model';
import { TelNoEditPage } from '../pages/tel_no_edit_page/tel_no_edit_page';
import { TelNoEditViewModel } from '../pages/tel_no_edit_page/tel_no_edit_view_model';
import { TelNoSettingPage } from '../pages/tel_no_setting_page/tel_no_setting_page';
import { TelNoSettingViewModel } from '../pages/tel_no_setting_page/tel_no_setting_view_model';
import { AboutAppPage } from '../pages/about_app_page/about_app_page';
import { LicenseDetailPage } from '../pages/license_detail_page/license_detail_page';
import { LicenseDetailParam } from '../pages/license_detail_page/license_detail_param';
import { LicensePage } from '../pages/license_page/license_page';
import { LicenseViewModel } from '../pages/license_page/license_view_model';
import { LoanTimeLimitPage } from '../pages/loan_time_limit_page/loan_time_limit_page';
import { MemberDetailPage } from '../pages/member_detail_page/member_detail_page';
import { NotificationSettingPage } from '../pages/notification_setting_page/notification_setting_page';
import { NotificationSettingViewModel } from '../pages/notification_setting_page/notification_setting_view_model';
import { PushNotificationSettingPage } from '../pages/push_notification_setting_page/push_notification_setting_page';

/** Whether a route takes no extra, may take one, or must be given one. */
export type ExtraRule = 'none' | 'optional' | 'required';

/** One row of the route table. */
export interface RouteDefinition<N extends RouteName> {
  /**
   * Not read by PageHost: a modal row and a push row are checked, drawn and given their view model
   * in the same way.
   */
  readonly transition: RouteTransition;
  /**
   * PageHost gives the page one prop, param, which holds the entry's extra. A page of a route with
   * an optional extra must therefore accept undefined there.
   */
  readonly page: React.ComponentType<PageProps<N>>;
  /**
   * Must agree with the route's type in QuvRouteParamList, and the compiler does not compare the
   * two. A type of undefined goes with 'none' (tabs), LoginParam | undefined with 'optional'
   * (login_page), and a bare PasswordRegistParam with 'required' (password_regist_page). Under
   * 'none' the extra is not checked at all.
   */
  readonly extra: ExtraRule;
  /** Checks an extra that is given; a parameter record by default. */
  readonly isExtra?: (value: unknown) => boolean;
  /** The view model that the route provides to its page for as long as the route exists. */
  readonly viewModel?: () => ChangeNotifier;
}

/**
 * Maps over RouteName, which includes the three developer routes in every build, so code that
 * holds a table for any build uses Partial of this type and must handle a missing row.
 */
export type RouteTable = { readonly [N in RouteName]: RouteDefinition<N> };
/**
 * Leaves out the developer routes but keeps every other key mandatory: a name added to
 * APP_ROUTE_NAMES without a row in APP_ROUTES does not compile.
 */
type AppRouteTable = Omit<RouteTable, DeveloperRouteName>;

/**
 * For a route whose extra is a bare string. The default check asks for a BaseParam instance, which
 * a string is not, so without this function such a route would refuse its own extra.
 */
const isText = (value: unknown): boolean => typeof value === 'string';

/** The app's routes, in the order of the table. */
const APP_ROUTES: AppRouteTable = {
  splash: {
    transition: 'builder',
    page: SplashPage,
    extra: 'optional',
    // The arrow function delays the constructor until the route mounts; a plain instance here
    // would be built when the module loads and then shared by every mount. This row has no
    // isExtra, so a given extra only has to be a BaseParam.
    viewModel: () => new SplashViewModel(),
  },
  tabs: { transition: 'builder', page: TabsPage, extra: 'none' },
  member_detail_page: { transition: 'push', page: MemberDetailPage, extra: 'none' },
  terms_agreement_page: {
    transition: 'push',
    page: TermsAgreementPage,
    extra: 'none',
    // Disposed when the route's view unmounts, so opening the page again starts with a new view
    // model.
    viewModel: () => new TermsAgreementViewModel(),
  },
  login_top_page: {
    transition: 'push',
    page: LoginTopPage,
    extra: 'none',
    // Two mounted entries of this route would each hold a view model of their own, since the
    // instance belongs to the mount and not to the route name.
    viewModel: () => new LoginTopViewModel(),
  },
  first_use_page: { transition: 'push', page: FirstUsePage, extra: 'none' },
  have_member_card_page: { transition: 'push', page: HaveMemberCardPage, extra: 'none' },
  login_page: {
    transition: 'push',
    page: LoginPage,
    extra: 'optional',
    // Runs only when an extra is given; without one, the 'optional' rule accepts the route before
    // this test. The test needs the class at run time, so LoginParam is imported here as a value,
    // while route_params.ts imports it as a type.
    isExtra: (value) => value instanceof LoginParam,
    // Factories take no arguments, so the view model does not receive the LoginParam from the
    // table. The extra reaches the page alone, as param, and the page has to hand on what the view
    // model needs.
    viewModel: () => new LoginViewModel(),
  },
  provisional_member_login: {
    transition: 'push',
    page: ProvisionalMemberLoginPage,
    extra: 'optional',
    // A false result becomes a RouteExtraError with the text "Route provisional_member_login: its
    // extra is of the wrong kind", thrown before the page is drawn.
    isExtra: (value) => value instanceof ProvisionalMemberLoginPageParam,
    viewModel: () => new ProvisionalMemberLoginViewModel(),
  },
  qr_code_page: {
    transition: 'modal',
    page: QRCodePage,
    extra: 'none',
    // Provided under RouteViewModelKey like those of the other rows; the key is shared, so a page
    // gets the instance of the nearest route above it.
    viewModel: () => new QRCodeViewModel(),
  },
  application_password_page: { transition: 'push', page: ApplicationPasswordPage, extra: 'none' },
  password_regist_page: {
    transition: 'push',
    page: PasswordRegistPage,
    extra: 'required',
    // Sees only a value that is not undefined. Opening the route with no extra already fails with
    // "its extra is required", and a value of another class fails here with "its extra is of the
    // wrong kind".
    isExtra: (value) => value instanceof PasswordRegistParam,
    // Reached only after the extra has passed: PageHost throws on a bad one before it looks at the
    // factory, so a refused route leaves no view model to dispose.
    viewModel: () => new PasswordRegistViewModel(),
  },
  advance_info_regist_page: {
    transition: 'push',
    page: AdvanceInfoRegistPage,
    extra: 'none',
    // This page and the two advance pages below each name their own factory, so the table shares
    // no instance between them.
    viewModel: () => new AdvanceInfoRegistViewModel(),
  },
  advance_car_info_setting_page: {
    transition: 'push',
    page: AdvanceCarInfoSettingPage,
    extra: 'none',
    viewModel: () => new AdvanceCarInfoSettingViewModel(),
  },
  advance_info_confirm_page: {
    transition: 'push',
    page: AdvanceInfoConfirmPage,
    extra: 'none',
    // Made afresh for the confirm page; whatever it shows from the earlier pages must reach it by
    // some way other than this table, which passes no extra either.
    viewModel: () => new AdvanceInfoConfirmViewModel(),
  },
  loan_time_limit_page: { transition: 'push', page: LoanTimeLimitPage, extra: 'none' },
  notification_setting_page: {
    transition: 'push',
    page: NotificationSettingPage,
    extra: 'none',
    // Not called when ViewModelOverrides has an entry for this route, so the real view model is
    // then not constructed.
    viewModel: () => new NotificationSettingViewModel(),
  },
  advance_notification_setting_page: {
    transition: 'push',
    page: AdvanceNotificationSettingPage,
    extra: 'required',
    // Compares the class, not the fields. An object literal with the same properties fails, so
    // callers must construct the record with new.
    isExtra: (value) => value instanceof AdvanceNotificationSettingPageParam,
    viewModel: () => new AdvanceNotificationSettingViewModel(),
  },
  advance_tel_no_setting_page: {
    transition: 'push',
    page: AdvanceTelNoSettingPage,
    extra: 'none',
    viewModel: () => new AdvanceTelNoSettingViewModel(),
  },
  advance_tel_no_edit_page: {
    transition: 'push',
    page: AdvanceTelNoEditPage,
    extra: 'required',
    // Comes from the same module as the record of advance_notification_setting_page, but each row
    // tests for its own class.
    isExtra: (value) => value instanceof AdvanceTelNoEditPageParam,
    viewModel: () => new AdvanceTelNoEditViewModel(),
  },
  car_info_setting_page: {
    transition: 'push',
    page: CarInfoSettingPage,
    extra: 'none',
    // The setting page opens without an extra, whereas car_info_add_and_edit_page and
    // car_info_detail_page refuse to open without their records.
    viewModel: () => new CarInfoSettingViewModel(),
  },
  password_relogin_confirm_page: {
    transition: 'push',
    page: PasswordReLoginConfirmPage,
    extra: 'none',
    viewModel: () => new PasswordReLoginConfirmViewModel(),
  },
  passcode_setting_page: {
    transition: 'push',
    page: PasscodeSettingPage,
    extra: 'none',
    viewModel: () => new PasscodeSettingViewModel(),
  },
  password_relogin_finish_page: {
    transition: 'push',
    page: PasswordReLoginFinishPage,
    extra: 'required',
    // With 'required' and no isExtra, the extra must be present and any BaseParam passes. That
    // matches QuvRouteParamList, where this route's type is ScreenParam, an alias of BaseParam. If
    // the route gets a record type of its own, add an isExtra for it here.
    viewModel: () => new PasswordReLoginFinishViewModel(),
  },
  about_app_page: { transition: 'push', page: AboutAppPage, extra: 'none' },
  passcode_page: {
    transition: 'push',
    page: PasscodePage,
    extra: 'required',
    // The same default check applies as for password_relogin_finish_page: no extra throws, and an
    // instance of BaseParam or of a subclass is accepted.
    viewModel: () => new PasscodeViewModel(),
  },
  push_notification_setting_page: {
    transition: 'push',
    page: PushNotificationSettingPage,
    extra: 'none',
  },
  device_change_setting_page: {
    transition: 'push',
    page: DeviceChangeSettingPage,
    extra: 'required',
    // Keep this class the same as the route's type in QuvRouteParamList. If only one of them
    // changes, calls still compile but the route throws when it is drawn.
    isExtra: (value) => value instanceof DeviceChangeSettingPageParam,
    viewModel: () => new DeviceChangeSettingViewModel(),
  },
  car_info_add_and_edit_page: {
    transition: 'push',
    page: CarInfoAddAndEditPage,
    extra: 'required',
    // The advance variant below tests for a different class, so a caller builds the record that
    // belongs to the route it opens.
    isExtra: (value) => value instanceof CarInfoAddAndEditPageParam,
    viewModel: () => new CarInfoAddAndEditViewModel(),
  },
  advance_car_info_add_and_edit_page: {
    transition: 'push',
    page: AdvanceCarInfoAddAndEditPage,
    extra: 'required',
    isExtra: (value) => value instanceof AdvanceCarInfoAddAndEditPageParam,
    viewModel: () => new AdvanceCarInfoAddAndEditViewModel(),
  },
  notification_detail_page: {
    transition: 'push',
    page: NotificationDetailPage,
    extra: 'required',
    // A spread copy or a record that went through JSON has lost its class and fails this test, so
    // the instance itself must be handed to the router.
    isExtra: (value) => value instanceof NotificationDetailParam,
    viewModel: () => new NotificationDetailViewModel(),
  },
  car_info_detail_page: {
    transition: 'push',
    page: CarInfoDetailPage,
    extra: 'required',
    // The override of a page does not lift this check: it runs before PageHost chooses between the
    // override and the row's page, so a screen test must also supply a proper record.
    isExtra: (value) => value instanceof CarInfoDetailPageParam,
    viewModel: () => new CarInfoDetailViewModel(),
  },
  tel_no_setting_page: {
    transition: 'push',
    page: TelNoSettingPage,
    extra: 'none',
    viewModel: () => new TelNoSettingViewModel(),
  },
  tel_no_edit_page: {
    transition: 'push',
    page: TelNoEditPage,
    extra: 'none',
    // Unlike advance_tel_no_edit_page, this edit route takes no extra, so its page is given an
    // undefined param when opened through the typed arguments.
    viewModel: () => new TelNoEditViewModel(),
  },
  password_setting_web_page: {
    transition: 'modal',
    page: PasswordSettingWebPage,
    extra: 'none',
    // The one row named as a web page that has a view model. PageHost draws the others without a
    // Provide, so their pages must not count on finding a view model of their own route.
    viewModel: () => new PasswordSettingWebViewModel(),
  },
  questions_web_page: { transition: 'push', page: QuestionsWebPage, extra: 'none' },
  member_procedure_etc_web_page: {
    transition: 'modal',
    page: LINK_WEB_PAGES.member_procedure_etc_web_page,
    extra: 'none',
  },
  quv_phone_app_web_page: {
    transition: 'modal',
    page: LINK_WEB_PAGES.quv_phone_app_web_page,
    extra: 'none',
  },
  sc_top_web_page: { transition: 'modal', page: LINK_WEB_PAGES.sc_top_web_page, extra: 'none' },
  road_service_fee_guidance_web_page: {
    transition: 'modal',
    page: LINK_WEB_PAGES.road_service_fee_guidance_web_page,
    extra: 'none',
  },
  inquiry_web_page: { transition: 'modal', page: LINK_WEB_PAGES.inquiry_web_page, extra: 'none' },
  quv_app_terms_web_page: { transition: 'push', page: QuvAppTermsWebPage, extra: 'required' },
  privacy_policy_web_page: {
    transition: 'push',
    page: PrivacyPolicyWebPage,
    extra: 'required',
  },
  license_page: {
    transition: 'push',
    page: LicensePage,
    extra: 'none',
    // Belongs to the list page alone; license_detail_page has no factory and gets its content from
    // the table's side only through its extra.
    viewModel: () => new LicenseViewModel(),
  },
  license_detail_page: {
    transition: 'push',
    page: LicenseDetailPage,
    extra: 'required',
    isExtra: (value) => value instanceof LicenseDetailParam,
  },
  quv_my_page_regist_web_page: {
    transition: 'modal',
    page: QuvMyPageRegistWebPage,
    extra: 'optional',
    // Without an extra the page still opens, with param undefined; only a value of another class
    // is refused.
    isExtra: (value) => value instanceof QuvMyPageRegistWebPageParam,
  },
  quv_join_web_page: { transition: 'modal', page: LINK_WEB_PAGES.quv_join_web_page, extra: 'none' },
  common_web_view: {
    transition: 'modal',
    page: CommonWebView,
    extra: 'required',
    // The LINK_WEB_PAGES routes take no extra, whereas this one cannot open without its record.
    isExtra: (value) => value instanceof CommonWebViewParam,
  },
  coupon_page: { transition: 'modal', page: CouponRoutePage, extra: 'none' },
  quv_call_error_page: { transition: 'builder', page: QuvCallErrorPage, extra: 'none' },
  advanced_registration_page: {
    transition: 'modal',
    page: AdvancedRegistrationPage,
    extra: 'required',
    // A null extra is refused here: null is not undefined, so it passes the 'required' test, and
    // null instanceof any class is false.
    isExtra: (value) => value instanceof AdvancedRegistrationPageParam,
  },
};

// The developer tools' pages are required only inside the ut/it branch, so other builds carry none of them.
/* eslint-disable @typescript-eslint/no-require-imports */
type DbListModule = typeof import('../ut_tool/db_page/db_list_page');
/**
 * Like the alias above, this exists only for the type checker and is erased, so it does not load
 * the module. It gives the untyped result of require a shape, so a renamed page export is caught
 * at compile time.
 */
type TransferModule = typeof import('../ut_tool/db_page/transfer_page');
/**
 * Types the page of the one developer route that takes an extra, the name of a data source. That
 * name is a plain string, which is why its row sets isExtra to isText.
 */
type DbDetailModule = typeof import('../ut_tool/db_page/db_detail_page');

/** Every route of this build; the developer tools' only in the ut and it builds. */
export const ROUTE_TABLE: Partial<RouteTable> & AppRouteTable =
  process.env.EXPO_PUBLIC_APP_ENV === 'ut' || process.env.EXPO_PUBLIC_APP_ENV === 'it'
    ? {
        ...APP_ROUTES,
        db_list_page: {
          transition: 'modal',
          page: (require('../ut_tool/db_page/db_list_page') as DbListModule).DBListPage,
          extra: 'none',
        },
        transfer_page: {
          transition: 'push',
          page: (require('../ut_tool/db_page/transfer_page') as TransferModule).TransferPage,
          extra: 'none',
        },
        db_detail_page: {
          transition: 'push',
          page: (require('../ut_tool/db_page/db_detail_page') as DbDetailModule).DBDetailPage,
          extra: 'required',
          isExtra: isText,
        },
      }
    : APP_ROUTES;
/* eslint-enable @typescript-eslint/no-require-imports */
