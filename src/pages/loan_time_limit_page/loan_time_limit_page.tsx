/*
 * Shows a fixed explanation in a scrolling page, with no loading and no state of its own. The
 * bottom bar depends on whether the user is logged in at the time of the render.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Environment } from '../../environment/environment';
import { argb, Palette } from '../../ui/colors';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';

export const LOAN_TIME_LIMIT_SCREEN_ID = 'AKF00030';

/** What the loan limit printed on the plastic member card means. */
export function LoanTimeLimitPage(): React.JSX.Element {
  // Called for its effect alone, under this page's screen id; the returned context is not needed
  // because nothing here is asynchronous or opens another page.
  useBaseState({ screenId: LOAN_TIME_LIMIT_SCREEN_ID });
  return (
    <BasicPage
      appBar={QuvAppBar.title('貸与期限について')}
      hasBottomBar={Environment.instance.isLogin}
      backgroundColor={Palette.white}
      testID="loan-time-limit-page"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <QText style={styles.text}>
          会員証に記載されている「貸与期限」は、会員証の使用期限を表しており、会員の有効期限を示すものではありません。
        </QText>
        <View style={styles.space20} />
        <QText style={styles.text}>
          実際の会員としての「有効期限」（会費をお支払いいただきサービスを受けられる期限）はアプリTOP画面の会員証下「有効期限」をご確認ください。
        </QText>
        <QText style={styles.text}>
          ※有効期限表示の更新は会費お支払い後4～5日ほどの日にちを要する場合がございます。
        </QText>
        <View style={styles.space24} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * The line height is 1.5 times the font size: 15 × 1.5 = 22.5. Change the two together to keep the
 * spacing.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 30 },
  text: { fontSize: 15, color: argb(0xff333333), lineHeight: 22.5 },
  space20: { height: 20 },
  space24: { height: 24 },
});
