/*
 * Shows why notifications are useful and a button that opens the system's notification settings of
 * the app. The page keeps no state, and neither asks for a permission nor shows whether
 * notifications are on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppSettings } from '../../platform/app_settings';
import { argb } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { ButtonBordered } from '../common/button_bordered';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';

export const PUSH_NOTIFICATION_SETTING_SCREEN_ID = 'AMF00100';

/** Why notifications help, and the way to the system's notification settings of the app. */
export function PushNotificationSettingPage(): React.JSX.Element {
  // Called for its effect with the screen id; the context it returns is not needed, as nothing
  // here opens a dialog or a route.
  useBaseState({ screenId: PUSH_NOTIFICATION_SETTING_SCREEN_ID });
  return (
    <BasicPage
      appBar={QuvAppBar.title('プッシュ通知設定')}
      hasBottomBar
      testID="push-notification-setting-page"
    >
      <View style={styles.lead}>
        <QText style={styles.text}>
          ロードサービスの救援車両情報や新着のクーポン情報などを、ご利用の端末に直接お知らせします。最新の情報を見逃さないよう、ぜひ設定をお願いします。
        </QText>
      </View>
      <ButtonBordered
        text="通知の設定を開く"
        onTap={() => {
          // The settings object is fetched at the tap and not while rendering, so the one
          // installed at that moment is used.
          fireAndForget(() => getAppSettings().openNotificationSettings());
        }}
        testID="open-notification-settings"
      />
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  lead: { paddingHorizontal: 28, paddingTop: 33, paddingBottom: 30 },
  text: {
    color: argb(0xff111111),
    fontSize: 15,
    fontWeight: 'bold',
    lineHeight: 22.5,
    textAlign: 'center',
  },
});
