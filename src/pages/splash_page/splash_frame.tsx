import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import splashMark from '../../../assets/images/e-1_img_01.png';
import { argb } from '../../ui/colors';

export const SPLASH_BACKGROUND = 0xff141e76;

/**
 * What the splash shows: the club's mark in the middle of the navy screen.
 * The app draws it as its very first frame, before the rest of the app has
 * loaded, and the splash route draws the same.
 */
export function SplashFrame(props: { testID?: string }): React.JSX.Element {
  return (
    <View style={styles.body} testID={props.testID}>
      <Image source={splashMark} style={styles.mark} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(SPLASH_BACKGROUND),
  },
  mark: { width: 120, height: 120, resizeMode: 'contain' },
});
