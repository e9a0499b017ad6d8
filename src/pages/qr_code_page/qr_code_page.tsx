import React, { useEffect, useState } from 'react';
import { AppState, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import barcodeReader from '../../../assets/images/barcode_reader.png';
import { QrScannerView } from '../../platform/qr_scanner';
import { argb } from '../../ui/colors';
import { imageSource, registerImages } from '../../ui/images';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useRouteViewModel } from '../base/route_view_model';
import { popOrLoginTop } from '../common/pop_or_login_top';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { QR_CODE_SCREEN_ID, QRCodeViewModel } from './qr_code_view_model';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** The frame drawn over the camera, tinted white. */
export const FRAME_IMAGE = 'assets/images/barcode_reader.png';

registerImages({ [FRAME_IMAGE]: barcodeReader });

/**
 * The camera runs only while the app is in the foreground and active: Android
 * reports an app that lost its focus (the notification shade pulled down,
 * another app of a split screen in use) as "blur" and its return as "focus",
 * without a change of state; a return from the background comes as "active".
 */
function useForeground(onResumed: () => void): boolean {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const resume = (): void => {
      setForeground(true);
      onResumed();
    };
    const change = AppState.addEventListener('change', (state) => {
      if (state === 'active') resume();
      else setForeground(false);
    });
    const focus =
      Platform.OS === 'android'
        ? [
            AppState.addEventListener('blur', () => {
              setForeground(false);
            }),
            AppState.addEventListener('focus', () => {
              if (AppState.currentState !== 'background') resume();
            }),
          ]
        : [];
    return () => {
      change.remove();
      focus.forEach((subscription) => {
        subscription.remove();
      });
    };
  }, [onResumed]);
  return foreground;
}

/** The message in place of a camera that could not be started. */
export const CAMERA_START_FAILED_TEXT = 'カメラを起動できませんでした。';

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
  // A camera that could not start stays off until the app is resumed.
  const [cameraFailed, setCameraFailed] = useState(false);
  const [resumed] = useState(() => () => {
    setCameraFailed(false);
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
          active={foreground && onStack && !cameraFailed}
          onDetect={(capture) => {
            viewModel.checkQRCode(context, capture);
          }}
          onStartFailed={() => {
            setCameraFailed(true);
          }}
        />
        <View style={styles.band} pointerEvents="none">
          <QText style={styles.bandText}>
            {'下の枠内におさまるように、\n二次元コードをカメラで読み取ってください。'}
          </QText>
        </View>
        <View style={styles.centre} pointerEvents="none">
          {cameraFailed ? (
            <QText style={styles.bandText}>{CAMERA_START_FAILED_TEXT}</QText>
          ) : (
            <Image
              testID="qr-frame"
              source={imageSource(FRAME_IMAGE)}
              style={[styles.frame, { width: frame, height: frame }]}
            />
          )}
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
  frame: { tintColor: argb(WHITE) },
});
