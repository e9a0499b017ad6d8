import React, { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { QrScannerView } from '../../platform/qr_scanner';
import { argb } from '../../ui/colors';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useRouteViewModel } from '../base/route_view_model';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { popOrLoginTop } from '../provisional_member_login/provisional_member_login_page';
import { QR_CODE_SCREEN_ID, QRCodeViewModel } from './qr_code_view_model';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The camera runs only while the app is in the foreground and the page is on the stack. */
function useForeground(onResumed: () => void): boolean {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const change = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setForeground(true);
        onResumed();
      } else {
        setForeground(false);
      }
    });
    // Android reports an inactive app (the notification shade pulled down) as "blur".
    const blur =
      Platform.OS === 'android'
        ? AppState.addEventListener('blur', () => {
            setForeground(false);
          })
        : null;
    return () => {
      change.remove();
      blur?.remove();
    };
  }, [onResumed]);
  return foreground;
}

/** The full-screen camera that reads a registration QR code. */
export function QRCodePage(): React.JSX.Element {
  const viewModel = useRouteViewModel(QRCodeViewModel);
  const [onStack, setOnStack] = useState(true);
  const context = useBaseState({
    screenId: QR_CODE_SCREEN_ID,
    onPop: () => {
      setOnStack(false);
    },
  });
  const [resumed] = useState(() => () => {
    viewModel.onResumed();
  });
  const foreground = useForeground(resumed);
  const { width } = useWindowDimensions();
  const frame = Math.max(width - 124, 80);
  return (
    <BasicPage
      testID="qr-code-page"
      canPop={false}
      customBackKeyEvent={popOrLoginTop}
      appBar={QuvAppBar.title('二次元コード読み取り', {
        backButtonClose: true,
        backButtonCloseColor: WHITE,
        backgroundColor: BLACK,
        onBack: popOrLoginTop,
      })}
    >
      <View style={styles.body}>
        <QrScannerView
          testID="qr-scanner"
          style={StyleSheet.absoluteFill}
          active={foreground && onStack}
          onDetect={(capture) => {
            viewModel.checkQRCode(context, capture);
          }}
        />
        <View style={styles.band} pointerEvents="none">
          <QText style={styles.bandText}>
            {'下の枠内におさまるように、\n二次元コードをカメラで読み取ってください。'}
          </QText>
        </View>
        <View style={styles.centre} pointerEvents="none">
          <View testID="qr-frame" style={[styles.frame, { width: frame, height: frame }]} />
        </View>
      </View>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: argb(BLACK), overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    height: 60,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  bandText: { color: argb(WHITE), textAlign: 'center', fontSize: 14, lineHeight: 21 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 3, borderColor: argb(WHITE), borderRadius: 8 },
});
