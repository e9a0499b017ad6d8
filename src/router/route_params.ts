import type { AdvancedRegistrationPageParam } from '../pages/advanced_registration_page/advanced_registration_page_param';
import type { BaseParam } from '../pages/base/base_param';
import type { LicenseDetailParam } from '../pages/license_detail_page/license_detail_param';
import type { DeviceChangeSettingPageParam } from '../pages/device_change_setting_page/device_change_setting_page_param';
import type { LoginParam } from '../pages/login_page/login_param';
import type { PasswordRegistParam } from '../pages/password_regist_page/password_regist_param';
import type { ProvisionalMemberLoginPageParam } from '../pages/provisional_member_login/provisional_member_login_page_param';
import type { QuvMyPageRegistWebPageParam } from '../pages/quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import type { NotificationDetailParam } from '../pages/notification_detail_page/notification_detail_param';
import type { CommonWebViewParam } from '../pages/common_web_view_page/common_web_view_param';
import type { SplashParam } from '../pages/splash_page/splash_param';
import type { RouteName } from './route_names';
import type { AdvanceCarInfoAddAndEditPageParam } from '../pages/advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_page_param';
import type {
  AdvanceNotificationSettingPageParam,
  AdvanceTelNoEditPageParam,
} from '../pages/advance_info_common/advance_params';
import type { CarInfoAddAndEditPageParam } from '../pages/car_info_add_and_edit_page/car_info_add_and_edit_page_param';
import type { CarInfoDetailPageParam } from '../pages/car_info_detail_page/car_info_detail_page_param';

/**
 * A parameter record of a screen that is still served by the pending page;
 * the screen's own record type takes its place in the list below.
 */
export type ScreenParam = BaseParam;

/**
 * The extra that each route takes: `undefined` for none, `T | undefined`
 * for an optional record, `T` for a required one. Extras live in memory only.
 */
export interface QuvRouteParamList {
  splash: SplashParam | undefined;
  tabs: undefined;
  member_detail_page: undefined;
  terms_agreement_page: undefined;
  login_top_page: undefined;
  first_use_page: undefined;
  have_member_card_page: undefined;
  login_page: LoginParam | undefined;
  provisional_member_login: ProvisionalMemberLoginPageParam | undefined;
  qr_code_page: undefined;
  application_password_page: undefined;
  password_regist_page: PasswordRegistParam;
  advance_info_regist_page: undefined;
  advance_car_info_setting_page: undefined;
  advance_info_confirm_page: undefined;
  loan_time_limit_page: undefined;
  notification_setting_page: undefined;
  advance_notification_setting_page: AdvanceNotificationSettingPageParam;
  advance_tel_no_setting_page: undefined;
  advance_tel_no_edit_page: AdvanceTelNoEditPageParam;
  car_info_setting_page: undefined;
  password_relogin_confirm_page: undefined;
  passcode_setting_page: undefined;
  password_relogin_finish_page: ScreenParam;
  about_app_page: undefined;
  passcode_page: ScreenParam;
  push_notification_setting_page: undefined;
  device_change_setting_page: DeviceChangeSettingPageParam;
  car_info_add_and_edit_page: CarInfoAddAndEditPageParam;
  advance_car_info_add_and_edit_page: AdvanceCarInfoAddAndEditPageParam;
  notification_detail_page: NotificationDetailParam;
  car_info_detail_page: CarInfoDetailPageParam;
  tel_no_setting_page: undefined;
  tel_no_edit_page: undefined;
  password_setting_web_page: undefined;
  questions_web_page: undefined;
  member_procedure_etc_web_page: undefined;
  quv_phone_app_web_page: undefined;
  sc_top_web_page: undefined;
  road_service_fee_guidance_web_page: undefined;
  inquiry_web_page: undefined;
  quv_app_terms_web_page: ScreenParam;
  privacy_policy_web_page: ScreenParam;
  license_page: undefined;
  license_detail_page: LicenseDetailParam;
  quv_my_page_regist_web_page: QuvMyPageRegistWebPageParam | undefined;
  quv_join_web_page: undefined;
  common_web_view: CommonWebViewParam;
  coupon_page: undefined;
  quv_call_error_page: undefined;
  advanced_registration_page: AdvancedRegistrationPageParam;
  db_list_page: undefined;
  transfer_page: undefined;
  /** The name of the data source to show. */
  db_detail_page: string;
}

/** The extra of route `N`. */
export type ExtraOf<N extends RouteName> = QuvRouteParamList[N];

/** The extra arguments of a navigation to `N`: none, an optional one or a required one. */
export type ExtraArgs<N extends RouteName> = [ExtraOf<N>] extends [undefined]
  ? []
  : undefined extends ExtraOf<N>
    ? [extra?: ExtraOf<N>]
    : [extra: ExtraOf<N>];

// Every route has exactly one entry above.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const ROUTE_PARAMS_COMPLETE: Same<keyof QuvRouteParamList, RouteName> = true;
