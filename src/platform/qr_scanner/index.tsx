import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React from 'react';

import type { QrScannerViewProps } from './types';

export type * from './types';

type ScannerComponent = (props: QrScannerViewProps) => React.JSX.Element;

/** The device camera with the scanner's default code formats. */
function CameraScanner(props: QrScannerViewProps): React.JSX.Element {
  const { onDetect } = props;
  return (
    <CameraView
      testID={props.testID}
      style={props.style}
      facing="back"
      active={props.active}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        onDetect({ codes: [{ rawValue: result.data }] });
      }}
    />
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
