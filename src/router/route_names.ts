/** The app's routes but the developer tools', in the order of the route table. */
const APP_ROUTE_NAMES = [
  'splash',
  'tabs',
  'member_detail_page',
  'terms_agreement_page',
  'login_top_page',
  'first_use_page',
  'have_member_card_page',
  'login_page',
  'provisional_member_login',
  'qr_code_page',
  'application_password_page',
  'password_regist_page',
  'advance_info_regist_page',
  'advance_car_info_setting_page',
  'advance_info_confirm_page',
  'loan_time_limit_page',
  'notification_setting_page',
  'advance_notification_setting_page',
  'advance_tel_no_setting_page',
  'advance_tel_no_edit_page',
  'car_info_setting_page',
  'password_relogin_confirm_page',
  'passcode_setting_page',
  'password_relogin_finish_page',
  'about_app_page',
  'passcode_page',
  'push_notification_setting_page',
  'device_change_setting_page',
  'car_info_add_and_edit_page',
  'advance_car_info_add_and_edit_page',
  'notification_detail_page',
  'car_info_detail_page',
  'tel_no_setting_page',
  'tel_no_edit_page',
  'password_setting_web_page',
  'questions_web_page',
  'member_procedure_etc_web_page',
  'quv_phone_app_web_page',
  'sc_top_web_page',
  'road_service_fee_guidance_web_page',
  'inquiry_web_page',
  'quv_app_terms_web_page',
  'privacy_policy_web_page',
  'license_page',
  'license_detail_page',
  'quv_my_page_regist_web_page',
  'quv_join_web_page',
  'common_web_view',
  'coupon_page',
  'quv_call_error_page',
  'advanced_registration_page',
] as const;

/** The developer tools' routes, present only in the ut and it builds. */
export type DeveloperRouteName = 'db_list_page' | 'transfer_page' | 'db_detail_page';

export type RouteName = (typeof APP_ROUTE_NAMES)[number] | DeveloperRouteName;

/** Whether this build carries the developer tools (ut and it; fixed at build time). */
export const HAS_DEVELOPER_TOOLS =
  process.env.EXPO_PUBLIC_APP_ENV === 'ut' || process.env.EXPO_PUBLIC_APP_ENV === 'it';

/** Every route of this build, in the order of the route table. */
export const ROUTE_NAMES: readonly RouteName[] =
  process.env.EXPO_PUBLIC_APP_ENV === 'ut' || process.env.EXPO_PUBLIC_APP_ENV === 'it'
    ? [...APP_ROUTE_NAMES, 'db_list_page', 'transfer_page', 'db_detail_page']
    : APP_ROUTE_NAMES;

export function isRouteName(value: string): value is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(value);
}

/** The location of a route: "/" for the splash, else "/" and its name. */
export function routePath(name: RouteName): string {
  return name === 'splash' ? '/' : `/${name}`;
}
