import jsQR from 'jsqr';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logger } from '../logger';
import type { QrScannerViewProps } from './types';

export type * from './types';

type ScannerComponent = (props: QrScannerViewProps) => React.JSX.Element;

/** How often a frame of the camera is looked at. */
const SCAN_INTERVAL_MS = 150;

/**
 * The browser's camera (the back one where there is a choice) in a video
 * element that covers the view; each frame is read for a QR code. The camera
 * is released whenever the view stops being active or goes away.
 */
function BrowserScanner(props: QrScannerViewProps): React.JSX.Element {
  const host = useRef<View>(null);
  const latest = useRef(props.onDetect);
  const failed = useRef(props.onStartFailed);
  useEffect(() => {
    latest.current = props.onDetect;
    failed.current = props.onStartFailed;
  });
  const { active } = props;
  useEffect(() => {
    if (!active) return;
    const container = host.current as unknown as HTMLElement | null;
    if (container === null || typeof navigator === 'undefined') return;
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (media === undefined) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    const video = document.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    video.setAttribute('data-testid', 'qr-scanner-video');
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
    container.appendChild(video);
    const canvas = document.createElement('canvas');
    const release = (): void => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => {
        track.stop();
      });
      stream = null;
      video.srcObject = null;
      video.remove();
    };
    const scan = (): void => {
      if (stopped || video.readyState < 2 || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const drawing = canvas.getContext('2d', { willReadFrequently: true });
      if (!drawing) return;
      drawing.drawImage(video, 0, 0, canvas.width, canvas.height);
      const frame = drawing.getImageData(0, 0, canvas.width, canvas.height);
      const found = jsQR(frame.data, frame.width, frame.height, {
        inversionAttempts: 'dontInvert',
      });
      if (found) latest.current({ codes: [{ rawValue: found.data }] });
    };
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => {
            track.stop();
          });
          return;
        }
        stream = opened;
        video.srcObject = opened;
        await video.play();
        timer = setInterval(scan, SCAN_INTERVAL_MS);
      })
      .catch(() => {
        logger.warn('The camera could not be opened');
        if (!stopped) failed.current?.();
      });
    return release;
  }, [active]);
  return <View ref={host} testID={props.testID} style={props.style} />;
}

let implementation: ScannerComponent | null = null;

/** The app's camera QR scanner. */
export function QrScannerView(props: QrScannerViewProps): React.JSX.Element {
  const Implementation = implementation ?? BrowserScanner;
  return <Implementation {...props} />;
}

/** Replaces the scanner (tests); null goes back to the camera. */
export function setQrScannerView(next: ScannerComponent | null): void {
  implementation = next;
}
