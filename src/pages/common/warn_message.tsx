/*
 * Draws a padded pale box that stretches to its parent's width and shows the caller's message in
 * bold. When a header is asked for, an icon and heading row plus a 20-point gap come first, in the
 * same text style as the message.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { imageSource } from '../../ui/images';
import { QText } from './quv_text';

/**
 * Serves as the icon's test id as well as its image key, so changing the path also changes what a
 * test has to look up.
 */
const ERROR_IMAGE = 'assets/images/error.png';
const WARN_FILL = 0xfffdf2f2;

/** The pale red box with a centred red message, optionally under an "エラー" heading. */
export function WarnMessage(props: {
  showHeader: boolean;
  message: string;
  testID?: string;
}): React.JSX.Element {
  const scale = useDesignScale();
  const font = scale.capped(15);
  // The line height follows the scaled font size: a font of 15 gives lines of 22.5.
  const text = [styles.text, { fontSize: font, lineHeight: font * 1.5 }];
  return (
    <View testID={props.testID} style={styles.box}>
      {props.showHeader ? (
        <>
          <View style={styles.header}>
            <Image testID={ERROR_IMAGE} source={imageSource(ERROR_IMAGE)} style={styles.icon} />
            <View style={styles.gap10} />
            <QText style={text}>エラー</QText>
          </View>
          <View style={styles.gap20} />
        </>
      ) : null}
      <QText style={[text, styles.centre]}>{props.message}</QText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: argb(WARN_FILL),
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  gap10: { width: 10 },
  gap20: { height: 20 },
  text: { color: argb(Palette.red), fontWeight: 'bold' },
  centre: { textAlign: 'center' },
});
