/*
 * Shows the notice that the membership is in use on another device and offers two ways on. The
 * submit button passes the route's param to the view model, which does the login, the loading
 * display, the error handling and the navigation that follows. Cancel and the back key share one
 * handler that abandons the device change. The page keeps no state of its own, so what happens
 * after a tap is decided in the view model.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { QuvRouter } from '../../router/quv_router';
import type { PageProps } from '../../router/page_props';
import { argb, Palette } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonPrimary } from '../common/button_primary';
import { ButtonWhiteFixedWidth } from '../common/button_white_fixed_width';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import {
  DEVICE_CHANGE_SCREEN_ID,
  DeviceChangeSettingViewModel,
} from './device_change_setting_view_model';

const ALERT_ICON = 'assets/images/icon_warn_fill.png';

/** Leaves the device change for the login top, which becomes the whole stack. */
function toLoginTop(): void {
  // `go` is used because a pop would only uncover the page below. From `login_top_page`,
  // `first_use_page` and this page, only `login_top_page` remains.
  QuvRouter.go('login_top_page');
}

/** Explains that the membership is in use on another device and moves it here. */
export function DeviceChangeSettingPage(
  props: PageProps<'device_change_setting_page'>,
): React.JSX.Element {
  // The instance has to outlive a re-render: its in-flight flag is what makes a second tap do
  // nothing, and a new instance would start with that flag cleared.
  const viewModel = useRouteViewModel(DeviceChangeSettingViewModel);
  // This context goes to the view model with each tap and is used later to show loading and
  // errors. The screen id is the constant the view model uses for its requests, so both report the
  // same screen.
  const context = useBaseState({ screenId: DEVICE_CHANGE_SCREEN_ID });
  return (
    <BasicPage
      testID="device-change-page"
      backgroundColor={0xffffffff}
      canPop={false}
      customBackKeyEvent={toLoginTop}
      appBar={QuvAppBar.title('機種変更設定', { backButtonVisible: false })}
    >
      <ScrollView>
        <View style={styles.warn}>
          <View style={styles.warnRow}>
            <Image source={imageSource(ALERT_ICON)} style={styles.alert} />
            <QText style={styles.warnTitle}>他の端末でログイン中です。</QText>
          </View>
          <QText style={styles.warnText}>
            この端末でご利用いただくには「この端末で利用する」を押して機種変更手続きを行なってください。
          </QText>
        </View>
        <View style={styles.body}>
          <QText style={styles.text}>
            {
              'このアプリは、会員様お一人につきスマートフォン1台に限りご利用いただけます。\nご利用中のスマートフォンにて事前ログアウトされていない場合は、連携を解除するための機種変更手続きが必要となります。\n「この端末で利用する」を押していただきご利用を開始してください。'
            }
          </QText>
          <View style={styles.gap15} />
          <QText style={[styles.text, styles.bold]}>
            連続して機種変更のお手続きはできませんのでご注意ください。
          </QText>
        </View>
        <View style={styles.centre}>
          <ButtonPrimary
            testID="device-change-submit"
            text="この端末で利用する"
            onTap={() => {
              // Returns at once and the button stays enabled; repeated taps are dropped in the
              // view model. The param is passed untouched, and its `source` decides whether the
              // member login or the QR login is repeated.
              viewModel.deviceChange(context, props.param);
            }}
          />
          <View style={styles.gap15} />
          <ButtonWhiteFixedWidth text="キャンセル" onTap={toLoginTop} />
        </View>
        <View style={styles.gap30} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * `bold` is listed after `text` where the two are combined, so its darker 0xff111111 replaces the
 * 0xff333333 of `text`, while the size and line height of `text` still apply.
 */
const styles = StyleSheet.create({
  warn: {
    margin: 15,
    padding: 15,
    backgroundColor: argb(0xfffdf2f2),
    borderRadius: 8,
  },
  warnRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  alert: { width: 18, height: 18, marginRight: 6 },
  warnTitle: { color: argb(Palette.red), fontWeight: 'bold', fontSize: 15 },
  warnText: { color: argb(0xff333333), fontSize: 14, lineHeight: 21 },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  text: { color: argb(0xff333333), fontSize: 14, lineHeight: 21 },
  bold: { fontWeight: 'bold', color: argb(0xff111111) },
  centre: { alignItems: 'center', paddingTop: 20 },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
