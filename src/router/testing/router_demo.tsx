// A small stack for the browser tests of the navigation (ut builds only):
// a page that counts its redisplays, a pushed page and a modal page.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppProviders } from '../../pages/base/app_providers';
import { useBaseState } from '../../pages/base/base_state';
import { BasicPage } from '../../pages/base/basic_page';
import { hideLoading, showLoading } from '../../pages/common/loading_dialog';
import { QuvAppBar } from '../../pages/common/quv_app_bar';
import { QText } from '../../pages/common/quv_text';
import { Toast } from '../../pages/common/toast';
import { showMessageDialog } from '../../utils/dialog_util';
import { QuvNavigator } from '../quv_navigator';
import { QuvRouter } from '../quv_router';

/** Whether the page was opened with the "router-demo" query flag. */
export function isRouterDemoRequested(): boolean {
  // The `typeof` checks come first because `window` is missing in Node and can lack `location` in
  // a native app; reading `search` there would throw. `has` tests only that the name is present,
  // so `?router-demo` and `?router-demo=0` both give true.
  return (
    typeof window !== 'undefined' &&
    typeof window.location !== 'undefined' &&
    new URLSearchParams(window.location.search).has('router-demo')
  );
}

function Button(props: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={props.onPress}>
      <QText style={styles.buttonText}>{props.label}</QText>
    </Pressable>
  );
}

function DemoHome(): React.JSX.Element {
  const [redisplays, setRedisplays] = useState(0);
  const [taps, setTaps] = useState(0);
  // The returned context is what the dialog, loading and toast calls below are given, so they run
  // on behalf of this page.
  const context = useBaseState({
    screenId: 'AHF00010',
    onRedisplay: () => {
      // The updater form counts from the latest state, so the result does not depend on which
      // render created this hook.
      setRedisplays((n) => n + 1);
    },
  });
  return (
    <BasicPage testID="demo-home" appBar={QuvAppBar.title('ホーム', { backButtonVisible: false })}>
      <View style={styles.body}>
        <QText testID="redisplay-count">{`redisplay: ${redisplays}`}</QText>
        <QText testID="tap-count">{`taps: ${taps}`}</QText>
        <Button
          label="ダイアログ"
          onPress={() => {
            // Counted before the dialog is asked for, so the number on the page rises with each
            // press that reaches the button, whatever the dialog does.
            setTaps((n) => n + 1);
            showMessageDialog(context, { title: 'お知らせ', content: 'ダイアログの本文' });
          }}
        />
        <Button label="プッシュ" onPress={() => void QuvRouter.push('member_detail_page')} />
        <Button label="モーダル" onPress={() => void QuvRouter.push('coupon_page')} />
        <Button
          label="読み込み"
          onPress={() => {
            showLoading(context);
            // `hideLoading` takes no context here and runs about 1.5 seconds after the press; this
            // timer is the only call on this page that ends the loading display.
            setTimeout(hideLoading, 1500);
          }}
        />
        <Button
          label="トースト"
          onPress={() => {
            Toast.toast(context, '会員番号をコピーしました。');
          }}
        />
      </View>
    </BasicPage>
  );
}

function DemoPushed(): React.JSX.Element {
  useBaseState({ screenId: 'AMF00030' });
  return (
    <BasicPage testID="demo-pushed" appBar={QuvAppBar.title('会員情報')} hasBottomBar>
      <View style={styles.body}>
        <QText>プッシュされた画面</QText>
      </View>
    </BasicPage>
  );
}

function DemoModal(): React.JSX.Element {
  // Called for its effect alone: this page passes no screen id and no hooks, and ignores the
  // returned context.
  useBaseState();
  return (
    <BasicPage testID="demo-modal" appBar={QuvAppBar.title('モーダル', { backButtonClose: true })}>
      <View style={styles.body}>
        <QText>下から出る画面</QText>
      </View>
    </BasicPage>
  );
}

/**
 * The keys are route names. `DemoHome` pushes two of them by the same text, so a key changed here
 * without its push would leave that button without its demo page.
 */
const pages = {
  splash: DemoHome,
  member_detail_page: DemoPushed,
  coupon_page: DemoModal,
};

/** The demo stack under the app-wide view models. */
export function RouterDemo(): React.JSX.Element {
  return (
    <AppProviders>
      <QuvNavigator pages={pages} />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#141E76',
    borderRadius: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
