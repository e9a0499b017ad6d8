/*
 * Shows the app's version and a row that opens the licence page, both inside a BasicPage. The
 * version comes from EnvConfig and passes through versionText, which is exported on its own and
 * needs no rendering. Each section is an AboutAppCell, a label with its content below. The page
 * keeps no state of its own: it reads the login flag and the bottom inset while rendering.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { QuvRouter } from '../../router/quv_router';
import { argb, Palette } from '../../ui/colors';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useProvidedOr } from '../base/provider';
import { CellLeftText } from '../common/cell_left_text';
import { CellLeftTextRightArrow } from '../common/cell_left_text_right_arrow';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';

export const ABOUT_APP_SCREEN_ID = 'AMF00130';

/** "QUVアプリ", an ideographic space, "Version", a space and the version. */
export function versionText(version: string): string {
  // The ideographic space is written as an escape because it is hard to tell from a plain space in
  // source; "1.2.3" gives "QUVアプリ", U+3000, "Version 1.2.3".
  return `QUVアプリ\u3000Version ${version}`;
}

function AboutAppCell(props: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View>
      <QText style={styles.label}>{props.label}</QText>
      {props.children}
    </View>
  );
}

/**
 * Created once when the module loads, so every render hands useProvidedOr the same fallback object
 * instead of a new one.
 */
const noInset = new CommonViewModel();

/** The app's version and the way to the licences. */
export function AboutAppPage(): React.JSX.Element {
  useBaseState({ screenId: ABOUT_APP_SCREEN_ID });
  // Becomes the height of the empty view that ends the scroll content, which lets the last row
  // scroll clear of that inset.
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  return (
    <BasicPage
      appBar={QuvAppBar.title('このアプリについて')}
      hasBottomBar={Environment.instance.isLogin}
      testID="about-app-page"
    >
      <ScrollView bounces={false} overScrollMode="never">
        <AboutAppCell label="バージョン情報">
          <CellLeftText text={versionText(EnvConfig.instance.appVersion)} testID="about-version" />
        </AboutAppCell>
        <AboutAppCell label="ライセンス">
          <CellLeftTextRightArrow
            text="ライセンス情報"
            enabled
            onTap={() => QuvRouter.push('license_page')}
            testID="about-licenses"
          />
        </AboutAppCell>
        <View style={{ height: bottomInset }} />
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  label: {
    color: argb(Palette.navy),
    fontSize: 15,
    fontWeight: 'bold',
    backgroundColor: argb(Palette.pageBackground),
    paddingLeft: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
});
