import type React from 'react';

import type { ChangeNotifier } from '../utils/change_notifier';
import { AboutAppPage } from '../pages/about_app_page/about_app_page';
import { FirstUsePage } from '../pages/first_use_page/first_use_page';
import { LicenseDetailPage } from '../pages/license_detail_page/license_detail_page';
import { LicenseDetailParam } from '../pages/license_detail_page/license_detail_param';
import { LicensePage } from '../pages/license_page/license_page';
import { LicenseViewModel } from '../pages/license_page/license_view_model';
import { LoanTimeLimitPage } from '../pages/loan_time_limit_page/loan_time_limit_page';
import { MemberDetailPage } from '../pages/member_detail_page/member_detail_page';
import { NotificationSettingPage } from '../pages/notification_setting_page/notification_setting_page';
import { NotificationSettingViewModel } from '../pages/notification_setting_page/notification_setting_view_model';
import { PushNotificationSettingPage } from '../pages/push_notification_setting_page/push_notification_setting_page';
import { SplashPage } from '../pages/splash_page/splash_page';
import { SplashViewModel } from '../pages/splash_page/splash_view_model';
import { TabsPage } from '../pages/tabs_page/tabs_page';
import { TermsAgreementPage } from '../pages/terms_agreement_page/terms_agreement_page';
import { TermsAgreementViewModel } from '../pages/terms_agreement_page/terms_agreement_view_model';
import { PendingPage } from './pending_page';
import type { DeveloperRouteName, RouteName } from './route_names';
import type { ExtraOf } from './route_params';
import type { RouteTransition } from './transitions';

/** Whether a route takes no extra, may take one, or must be given one. */
export type ExtraRule = 'none' | 'optional' | 'required';

/** What a routed page gets: its extra. */
export interface PageProps<N extends RouteName> {
  readonly param: ExtraOf<N>;
}

/** One row of the route table. */
export interface RouteDefinition<N extends RouteName> {
  readonly transition: RouteTransition;
  readonly page: React.ComponentType<PageProps<N>>;
  readonly extra: ExtraRule;
  /** Checks an extra that is given; a parameter record by default. */
  readonly isExtra?: (value: unknown) => boolean;
  /** The view model that the route provides to its page for as long as the route exists. */
  readonly viewModel?: () => ChangeNotifier;
}

export type RouteTable = { readonly [N in RouteName]: RouteDefinition<N> };
type AppRouteTable = Omit<RouteTable, DeveloperRouteName>;

const isText = (value: unknown): boolean => typeof value === 'string';

/** The app's routes, in the order of the table. */
const APP_ROUTES: AppRouteTable = {
  splash: {
    transition: 'builder',
    page: SplashPage,
    extra: 'optional',
    viewModel: () => new SplashViewModel(),
  },
  tabs: { transition: 'builder', page: TabsPage, extra: 'none' },
  member_detail_page: { transition: 'push', page: MemberDetailPage, extra: 'none' },
  terms_agreement_page: {
    transition: 'push',
    page: TermsAgreementPage,
    extra: 'none',
    viewModel: () => new TermsAgreementViewModel(),
  },
  login_top_page: { transition: 'push', page: PendingPage, extra: 'none' },
  first_use_page: { transition: 'push', page: FirstUsePage, extra: 'none' },
  have_member_card_page: { transition: 'push', page: PendingPage, extra: 'none' },
  login_page: { transition: 'push', page: PendingPage, extra: 'optional' },
  provisional_member_login: { transition: 'push', page: PendingPage, extra: 'optional' },
  qr_code_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  application_password_page: { transition: 'push', page: PendingPage, extra: 'none' },
  password_regist_page: { transition: 'push', page: PendingPage, extra: 'required' },
  advance_info_regist_page: { transition: 'push', page: PendingPage, extra: 'none' },
  advance_car_info_setting_page: { transition: 'push', page: PendingPage, extra: 'none' },
  advance_info_confirm_page: { transition: 'push', page: PendingPage, extra: 'none' },
  loan_time_limit_page: { transition: 'push', page: LoanTimeLimitPage, extra: 'none' },
  notification_setting_page: {
    transition: 'push',
    page: NotificationSettingPage,
    extra: 'none',
    viewModel: () => new NotificationSettingViewModel(),
  },
  advance_notification_setting_page: { transition: 'push', page: PendingPage, extra: 'required' },
  advance_tel_no_setting_page: { transition: 'push', page: PendingPage, extra: 'none' },
  advance_tel_no_edit_page: { transition: 'push', page: PendingPage, extra: 'required' },
  car_info_setting_page: { transition: 'push', page: PendingPage, extra: 'none' },
  password_relogin_confirm_page: { transition: 'push', page: PendingPage, extra: 'none' },
  passcode_setting_page: { transition: 'push', page: PendingPage, extra: 'none' },
  password_relogin_finish_page: { transition: 'push', page: PendingPage, extra: 'required' },
  about_app_page: { transition: 'push', page: AboutAppPage, extra: 'none' },
  passcode_page: { transition: 'push', page: PendingPage, extra: 'required' },
  push_notification_setting_page: {
    transition: 'push',
    page: PushNotificationSettingPage,
    extra: 'none',
  },
  device_change_setting_page: { transition: 'push', page: PendingPage, extra: 'required' },
  car_info_add_and_edit_page: { transition: 'push', page: PendingPage, extra: 'required' },
  advance_car_info_add_and_edit_page: { transition: 'push', page: PendingPage, extra: 'required' },
  notification_detail_page: { transition: 'push', page: PendingPage, extra: 'required' },
  car_info_detail_page: { transition: 'push', page: PendingPage, extra: 'required' },
  tel_no_setting_page: { transition: 'push', page: PendingPage, extra: 'none' },
  tel_no_edit_page: { transition: 'push', page: PendingPage, extra: 'none' },
  password_setting_web_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  questions_web_page: { transition: 'push', page: PendingPage, extra: 'none' },
  member_procedure_etc_web_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  quv_phone_app_web_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  sc_top_web_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  road_service_fee_guidance_web_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  inquiry_web_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  quv_app_terms_web_page: { transition: 'push', page: PendingPage, extra: 'required' },
  privacy_policy_web_page: { transition: 'push', page: PendingPage, extra: 'required' },
  license_page: {
    transition: 'push',
    page: LicensePage,
    extra: 'none',
    viewModel: () => new LicenseViewModel(),
  },
  license_detail_page: {
    transition: 'push',
    page: LicenseDetailPage,
    extra: 'required',
    isExtra: (value) => value instanceof LicenseDetailParam,
  },
  quv_my_page_regist_web_page: { transition: 'modal', page: PendingPage, extra: 'optional' },
  quv_join_web_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  common_web_view: { transition: 'modal', page: PendingPage, extra: 'required' },
  coupon_page: { transition: 'modal', page: PendingPage, extra: 'none' },
  quv_call_error_page: { transition: 'builder', page: PendingPage, extra: 'none' },
  advanced_registration_page: { transition: 'modal', page: PendingPage, extra: 'required' },
};

/** Every route of this build; the developer tools' only in the ut and it builds. */
export const ROUTE_TABLE: Partial<RouteTable> & AppRouteTable =
  process.env.EXPO_PUBLIC_APP_ENV === 'ut' || process.env.EXPO_PUBLIC_APP_ENV === 'it'
    ? {
        ...APP_ROUTES,
        db_list_page: { transition: 'modal', page: PendingPage, extra: 'none' },
        transfer_page: { transition: 'push', page: PendingPage, extra: 'none' },
        db_detail_page: {
          transition: 'push',
          page: PendingPage,
          extra: 'required',
          isExtra: isText,
        },
      }
    : APP_ROUTES;
