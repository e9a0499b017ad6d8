// The sample extras with which the browser tests mount each route on its own
// (ut builds only). One row per route: a route whose extra is required must
// have a row (the type below insists), a route whose extra is optional may
// have one, and a route without an extra has none. When a screen's parameter
// record changes, change its row here to a typical record of that screen.
import { AdvancedRegistrationPageParam } from '../pages/advanced_registration_page/advanced_registration_page_param';
import { BaseParam } from '../pages/base/base_param';
import { LicenseDetailParam } from '../pages/license_detail_page/license_detail_param';
import { DeviceChangeSettingPageParam } from '../pages/device_change_setting_page/device_change_setting_page_param';
import { PasswordRegistParam } from '../pages/password_regist_page/password_regist_param';
import { NotificationDetailParam } from '../pages/notification_detail_page/notification_detail_param';
import { EnvConfig } from '../env/env_config';
import { CommonWebViewParam } from '../pages/common_web_view_page/common_web_view_param';
import type { RouteName } from '../router/route_names';
import type { ExtraOf } from '../router/route_params';
import { CarData } from '../db/models/car_data';
import { AdvanceCarInfoAddAndEditPageParam } from '../pages/advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_page_param';
import {
  AdvanceNotificationSettingPageParam,
  AdvanceTelNoEditPageParam,
} from '../pages/advance_info_common/advance_params';
import { CarInfoAddAndEditPageParam } from '../pages/car_info_add_and_edit_page/car_info_add_and_edit_page_param';
import { CarInfoDetailPageParam } from '../pages/car_info_detail_page/car_info_detail_page_param';

/** A parameter record for routes whose screen is still the pending page. */
class SampleParam extends BaseParam {
  constructor() {
    super('UT000000');
  }
}

type RequiredRoute = {
  [N in RouteName]: undefined extends ExtraOf<N> ? never : N;
}[RouteName];
type OptionalRoute = Exclude<
  {
    [N in RouteName]: [ExtraOf<N>] extends [undefined] ? never : N;
  }[RouteName],
  RequiredRoute
>;

export type RouteSamples = { readonly [N in RequiredRoute]: () => ExtraOf<N> } & {
  readonly [N in OptionalRoute]?: () => ExtraOf<N>;
};

export const ROUTE_SAMPLES: RouteSamples = {
  password_regist_page: () =>
    new PasswordRegistParam({ type: 'none', loginId: 'quv-newpass', source: 'login' }),
  advance_notification_setting_page: () =>
    new AdvanceNotificationSettingPageParam({ callerScreenId: 'ASF00140' }),
  advance_tel_no_edit_page: () => new AdvanceTelNoEditPageParam({ callerScreenId: 'ASF00170' }),
  password_relogin_finish_page: () => new SampleParam(),
  passcode_page: () => new SampleParam(),
  device_change_setting_page: () =>
    new DeviceChangeSettingPageParam({ type: 'none', loginId: 'quv-device', source: 'login' }),
  car_info_add_and_edit_page: () => new CarInfoAddAndEditPageParam({ fromScreenId: 'AMF00020' }),
  advance_car_info_add_and_edit_page: () =>
    new AdvanceCarInfoAddAndEditPageParam({ callerScreenId: 'ASF00190' }),
  notification_detail_page: () => new NotificationDetailParam({ noticeId: 'N0001' }),
  car_info_detail_page: () =>
    new CarInfoDetailPageParam({
      callerScreenId: 'AMF00020',
      carData: new CarData({ carId: '1', type: '0', makerName: 'トヨタ', commonName: 'プリウス' }),
    }),
  quv_app_terms_web_page: () => new SampleParam(),
  privacy_policy_web_page: () => new SampleParam(),
  license_detail_page: () =>
    new LicenseDetailParam([
      { packages: ['sample'], paragraphs: [{ text: 'MIT License', indent: 0, centred: true }] },
    ]),
  common_web_view: () => new CommonWebViewParam(EnvConfig.instance.externalLink.agl0201),
  advanced_registration_page: () =>
    new AdvancedRegistrationPageParam(
      `${EnvConfig.instance.ssoFrontBaseUrl}registration_step.html`,
    ),
  db_detail_page: () => '会員情報',
};

/** The sample extra of `name`, or undefined for a route mounted without one. */
export function sampleExtra(name: RouteName): unknown {
  const make = (ROUTE_SAMPLES as Partial<Record<RouteName, () => unknown>>)[name];
  return make?.();
}
