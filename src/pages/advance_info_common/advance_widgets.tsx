/*
 * Supplies the picture band, the next button and the common styles that the advance-information
 * screens share. The components are stateless and take everything through props. The car_images
 * module is imported only for its side effects, so the import must stay although no name from it
 * is used.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { ButtonPrimary } from '../common/button_primary';
import { ButtonWhiteFlexWidth } from '../common/button_white_flex_width';
import '../car_form/car_images';

/** The full-width band of 60 with a step's picture. */
export function AdvanceBand(props: { image: string; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.band} testID={props.testID}>
      <Image source={imageSource(props.image)} style={styles.bandImage} />
    </View>
  );
}

/** "次へ": the primary button when there is something to take on, else the white one. */
export function NextButton(props: {
  primary: boolean;
  text: string;
  onTap: () => unknown;
  testID?: string;
}): React.JSX.Element {
  // Both variants get the same onTap and testID, so `primary` changes the look and never blocks
  // the step. Only the white button needs a text style passed in.
  return props.primary ? (
    <ButtonPrimary testID={props.testID} text={props.text} onTap={props.onTap} />
  ) : (
    <ButtonWhiteFlexWidth
      testID={props.testID}
      text={props.text}
      onTap={props.onTap}
      textStyle={styles.whiteText}
    />
  );
}

/**
 * As a scroll view's content style, `filler` stretches short content to the full height, which
 * gives a flex spacer inside it room to grow. The lead's line height is 1.5 times its font size:
 * 15 gives 22.5.
 */
export const advanceStyles = StyleSheet.create({
  padded: { paddingHorizontal: 24 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  filler: { flexGrow: 1 },
  lead: {
    color: argb(Palette.body),
    fontSize: 15,
    lineHeight: 22.5,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 30,
  },
  bold: { fontWeight: 'bold', color: argb(Palette.label) },
  divider: { height: 1, backgroundColor: argb(0xffe1e6ef) },
  white: { backgroundColor: argb(Palette.white) },
});

const styles = StyleSheet.create({
  band: {
    height: 60,
    backgroundColor: argb(Palette.lightBox),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandImage: { height: 40, width: 60, resizeMode: 'contain' },
  whiteText: { color: argb(Palette.navy), fontWeight: 'bold', fontSize: 14 },
});
