import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera found; `rawValue` is absent when the code carried no text. */
export interface ScannedCode {
  readonly rawValue?: string;
}

/** What one camera frame found. */
export interface ScanCapture {
  readonly codes: readonly ScannedCode[];
}

/** The camera QR scanner: the back camera, scaled to cover its area. */
export interface QrScannerViewProps {
  /** False stops the camera (the app went to the background, or the page is leaving). */
  readonly active: boolean;
  readonly onDetect: (capture: ScanCapture) => void;
  /**
   * The camera could not be started (in use by another app, or none facing
   * back). It stays off until the view is made active again.
   */
  readonly onStartFailed?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
