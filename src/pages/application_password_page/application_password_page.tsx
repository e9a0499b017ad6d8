/*
 * Shows a help text with a sample picture and a button that leads to the scanner. The button asks
 * for camera permission first, and the scanner page is pushed only from the callback that reports
 * it granted. The picture is registered under its path when the module loads and looked up by the
 * same path on render.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import applicationPasswordSample from '../../../assets/images/application_password_sample.png';

import { GetCameraPermissionComponent } from '../../component/get_camera_permission_component';
import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { imageSource, registerImages } from '../../ui/images';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useProvided } from '../base/provider';
import { ButtonWhiteFixedWidth } from '../common/button_white_fixed_width';
import { GroupContainer } from '../common/group_container';
import { QrIcon } from '../common/qr_icon';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';

/** The screen id of the application-number help page. */
export const APPLICATION_PASSWORD_SCREEN_ID = 'ASF00060';
/** Where the application number and the temporary password are printed. */
export const SAMPLE_IMAGE = 'assets/images/application_password_sample.png';
/** The sample picture's width to height, as drawn. */
const SAMPLE_RATIO = 335 / 210;

// Runs on import, before this page can render, so that `imageSource` finds the bundled picture
// under `SAMPLE_IMAGE`. Registration and lookup share the constant, so a changed path stays in
// step.
registerImages({ [SAMPLE_IMAGE]: applicationPasswordSample });

/** Explains the application number and the temporary password, and offers the scanner. */
export function ApplicationPasswordPage(): React.JSX.Element {
  const context = useBaseState({ screenId: APPLICATION_PASSWORD_SCREEN_ID });
  // No fallback is passed here, unlike on the steps that use `useProvidedOr`, so the page relies
  // on a CommonViewModel being provided above it.
  const common = useProvided(CommonViewModelKey);
  // The 40 is the 20 margin that `styles.sample` puts on each side. A window 375 wide gives a
  // picture 335 wide and 335 / (335 / 210) = 210 high. The hook renders the page again when the
  // window size changes, so the picture follows a rotation.
  const sampleWidth = useWindowDimensions().width - 40;
  const scan = (): void => {
    // The answer arrives through the callback. On a refusal this callback does nothing, so the
    // page stays where it is. `void` marks the push's promise as deliberately not awaited.
    new GetCameraPermissionComponent().getCameraPermission(context, (granted) => {
      if (granted) void QuvRouter.push('qr_code_page');
    });
  };
  // The last spacer lets the closing text scroll clear of the bottom inset. "contain" keeps the
  // whole picture visible even if its own proportions differ from the computed box.
  return (
    <BasicPage
      testID="application-password-page"
      backgroundColor={0xffffffff}
      appBar={QuvAppBar.title('申込番号・仮パスワードについて')}
    >
      <ScrollView>
        <View style={styles.tips}>
          <QText style={styles.text}>
            <QText style={styles.bold}>QUV入会時に発行された申込番号と仮パスワード</QText>
            {'でアプリにログインすることができます。\n'}
            {'二次元コードがあればログイン時に'}
            <QText style={styles.bold}>本パスワードを設定するだけで</QText>
            {'簡単にアプリを利用できます。'}
          </QText>
        </View>
        <Image
          testID="application-password-sample"
          source={imageSource(SAMPLE_IMAGE)}
          style={[styles.sample, { width: sampleWidth, height: sampleWidth / SAMPLE_RATIO }]}
          resizeMode="contain"
          accessibilityLabel="申込番号と仮パスワードの記載場所"
        />
        <View style={styles.gap15} />
        <View style={styles.group}>
          <GroupContainer>
            <View style={styles.centre}>
              <QText style={[styles.text, styles.centreText]}>
                <QText style={styles.bold}>QUV入会時に発行された二次元コード</QText>
                {'を\n'}
                {'お持ちの場合はカメラで読み込んでください。'}
              </QText>
              <View style={styles.gap15} />
              <ButtonWhiteFixedWidth
                text="二次元コードをカメラで読み取る"
                icon={<QrIcon />}
                onTap={scan}
              />
            </View>
          </GroupContainer>
        </View>
        <View style={styles.tips}>
          <QText style={styles.text}>
            <QText style={styles.bold}>申込番号と仮パスワードをお持ちでない方</QText>
            は、会員証が届くまでお待ちください。
          </QText>
        </View>
        <View style={{ height: common.bottomInset }} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * `centre` places the children of the box, while `centreText` aligns the lines inside the text, so
 * the wrapped paragraph needs both. A change to the margin in `sample` must be matched in the
 * width computed by the page.
 */
const styles = StyleSheet.create({
  tips: { paddingHorizontal: 20, paddingVertical: 20 },
  text: { fontSize: 14, color: argb(0xff333333), lineHeight: 21 },
  bold: { fontWeight: 'bold', color: argb(0xff111111) },
  centre: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  sample: { marginHorizontal: 20 },
  group: { paddingHorizontal: 15 },
  gap15: { height: 15 },
});
