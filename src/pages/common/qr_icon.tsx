/*
 * Registers the QR image under its asset path and draws it from there at 20 by 20.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import qrcodeIcon from '../../../assets/images/qrcode.png';

import { imageSource, registerImages } from '../../ui/images';

export const QR_ICON = 'assets/images/qrcode.png';

// Runs on import, so the path is known before `QrIcon` looks it up.
registerImages({ [QR_ICON]: qrcodeIcon });

/** The QR icon of the buttons that open the scanner. */
export function QrIcon(): React.JSX.Element {
  return <Image testID={QR_ICON} source={imageSource(QR_ICON)} style={styles.qrIcon} />;
}

const styles = StyleSheet.create({
  qrIcon: { width: 20, height: 20 },
});
