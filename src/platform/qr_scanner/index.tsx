import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './types';

export type * from './types';

type ScannerComponent = (props: QrScannerViewProps) => React.JSX.Element;

/**
 * The device camera with the scanner's default code formats. The camera's own
 * "active" switch works on iOS only: on Android the camera is released by
 * taking its view away and started afresh by putting it back.
 */
function CameraScanner(props: QrScannerViewProps): React.JSX.Element {
  const { onDetect, onStartFailed } = props;
  return (
    <View testID={props.testID} style={props.style}>
      {props.active ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          onBarcodeScanned={(result: BarcodeScanningResult) => {
            onDetect({ codes: [{ rawValue: result.data }] });
          }}
          onMountError={() => {
            onStartFailed?.();
          }}
        />
      ) : null}
    </View>
  );
}

let implementation: ScannerComponent | null = null;

/** The app's camera QR scanner. */
export function QrScannerView(props: QrScannerViewProps): React.JSX.Element {
  const Implementation = implementation ?? CameraScanner;
  return <Implementation {...props} />;
}

/** Replaces the scanner (tests); null goes back to the camera. */
export function setQrScannerView(next: ScannerComponent | null): void {
  implementation = next;
}
