/*
 * Displays the registered mobile number, or a question when there is none, and leads to the edit
 * screen. The view model holds a copy of the session's number, which init reads again and
 * announces to the listeners. Both the start and each redisplay of the screen go through that same
 * refresh, and the render then depends on whether the copy is empty.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuvRouter } from '../../router/quv_router';
import { argb, Palette } from '../../ui/colors';
import { afterFrame } from '../../ui/frame_scheduler';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen, useProvided } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonBordered } from '../common/button_bordered';
import { CellLeftTextRightText } from '../common/cell_left_text_right_text';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { useTapGuard } from '../common/tap_guard';
import { StringUtil } from '../../utils/string_util';
import { TEL_NO_SETTING_SCREEN_ID, TelNoSettingViewModel } from './tel_no_setting_view_model';

export const NO_TEL_NO_TEXT = '携帯電話番号を設定しますか？';

/** The mobile number that the app gives the rescue service, and the way to change it. */
export function TelNoSettingPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(TelNoSettingViewModel));
  // Becomes the height of the empty view that ends the scroll content, so the button can be
  // scrolled up by that much.
  const bottomInset = useProvided(CommonViewModelKey).bottomInset;
  const guarded = useTapGuard();
  // Used for redisplay as well as start because the edit screen is pushed on top of this one.
  // Without the second use, coming back would show the copy taken before the edit.
  const refresh = (): void => {
    afterFrame(() => {
      viewModel.init();
    });
  };
  useBaseState({
    screenId: TEL_NO_SETTING_SCREEN_ID,
    onStart: refresh,
    onRedisplay: refresh,
  });
  // The push goes through the tap guard so that quick repeated taps do not stack several edit
  // screens.
  const gotoTelNoEditPage = guarded(() => QuvRouter.push('tel_no_edit_page'));
  // Read once, so both conditions below test the same value: a non-empty number shows the
  // formatted cell, and an empty one shows the question instead, never both.
  const telNum = viewModel.telNum;
  return (
    <BasicPage
      testID="tel-no-setting-page"
      hasBottomBar
      appBar={QuvAppBar.title('携帯電話番号設定')}
    >
      <ScrollView>
        <QText style={styles.lead}>
          {'このアプリから'}
          <QText style={styles.bold}>ロードサービスを要請いただく際</QText>
          {'に利用します。'}
        </QText>
        {telNum !== '' ? (
          <CellLeftTextRightText
            testID="registered-tel-no"
            title="登録済み番号"
            value={StringUtil.formatTelNo(telNum)}
            valueFontSize={26}
            valueFontWeight="bold"
            scaleDown
          />
        ) : null}
        <View style={styles.gap} />
        {telNum === '' ? (
          <>
            <QText style={styles.none}>{NO_TEL_NO_TEXT}</QText>
            <View style={styles.gap} />
          </>
        ) : null}
        <View style={styles.button}>
          <ButtonBordered text="携帯電話番号編集" onTap={gotoTelNoEditPage} />
        </View>
        <View style={{ height: bottomInset }} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * The lead's line height of 22.5 is 1.5 times its font size of 15; change the two together to keep
 * the spacing.
 */
const styles = StyleSheet.create({
  lead: {
    color: argb(Palette.body),
    fontSize: 15,
    lineHeight: 22.5,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  bold: { fontWeight: 'bold', color: argb(Palette.label) },
  gap: { height: 30 },
  none: { color: argb(0xff555555), fontSize: 15, textAlign: 'center' },
  button: { alignItems: 'center' },
});
