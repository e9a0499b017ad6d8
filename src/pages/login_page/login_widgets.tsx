import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { QText } from '../common/quv_text';

/** The pale red box at the top of a login form, showing each entry that is set. */
export function LoginWarnArea(props: {
  entries: readonly { isShow: boolean; text: string }[];
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID ?? 'login-warn'} style={styles.warn}>
      {props.entries.map((entry, index) =>
        entry.isShow ? (
          <QText key={index} style={styles.warnText}>
            {entry.text}
          </QText>
        ) : null,
      )}
    </View>
  );
}

/** The tip for holders of a provisional card under the password field. */
export function LoginTips(): React.JSX.Element {
  return (
    <View style={styles.tips}>
      <QText style={styles.tipText}>
        <QText style={styles.bold}>※仮会員証をお持ちの方</QText>
        は、ログインID欄に申込番号を、パスワード欄に仮パスワードを入力してください。
      </QText>
    </View>
  );
}

const styles = StyleSheet.create({
  warn: {
    alignSelf: 'stretch',
    backgroundColor: argb(0xfffdf2f2),
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
  warnText: {
    color: argb(Palette.red),
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22.5,
  },
  tips: { paddingHorizontal: 30, paddingTop: 10 },
  tipText: { color: argb(0xff333333), fontSize: 13, lineHeight: 19.5 },
  bold: { fontWeight: 'bold', color: argb(0xff111111) },
});
