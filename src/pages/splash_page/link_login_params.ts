// The parameter records with which the splash opens the login screens for a
// login link. Each carries the fields its screen reads; unset texts stay absent.
// The login screens' own records are the ones their routes accept.
export { AdvancedRegistrationPageParam } from '../advanced_registration_page/advanced_registration_page_param';
export { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
export { LoginParam } from '../login_page/login_param';
export { PasswordRegistParam } from '../password_regist_page/password_regist_param';
export { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
export { ProvisionalMemberLoginPageParam } from '../provisional_member_login/provisional_member_login_page_param';
