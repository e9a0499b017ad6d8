import React, { useEffect } from 'react';
import { View } from 'react-native';

import { setQrScannerView } from './index';
import type { QrScannerViewProps, ScanCapture } from './types';

/** A scanner whose detections the test sends; it records whether the camera runs. */
export class FakeQrScanner {
  detect: ((capture: ScanCapture) => void) | null = null;
  /** Whether the camera is on, as the page last asked. */
  active = false;
  mounted = false;

  /** Sends one frame that found a code with `text` (or a code without text). */
  show(text: string | undefined): void {
    this.send({ codes: [text === undefined ? {} : { rawValue: text }] });
  }

  send(capture: ScanCapture): void {
    this.detect?.(capture);
  }
}

/** Puts a fake in place of the camera for the test. */
export function installFakeQrScanner(): FakeQrScanner {
  const fake = new FakeQrScanner();
  function FakeScannerView(props: QrScannerViewProps): React.JSX.Element {
    useEffect(() => {
      fake.detect = props.active ? props.onDetect : null;
      fake.active = props.active;
    });
    useEffect(() => {
      fake.mounted = true;
      return () => {
        fake.mounted = false;
        fake.active = false;
        fake.detect = null;
      };
    }, []);
    return <View testID="fake-qr-scanner" />;
  }
  setQrScannerView(FakeScannerView);
  return fake;
}
