/*
 * Renders a text link as a row of optional picture, label and optional picture. Each picture
 * brings its own gap, so a plain link has no stray space. Picture widths are derived from the
 * packaged pixel size at a fixed height, and one handler covers the whole row.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { pictureSource, widthAtHeight, type Picture } from './button_styles';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface ButtonLinkProps {
  readonly text: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  /** Drawn 20 high before the label. */
  readonly leadingImage?: Picture;
  /** Drawn 8 high after the label. */
  readonly trailingImage?: Picture;
  readonly testID?: string;
}

/** A blue text link, optionally between two pictures; the whole row is tappable. */
export function ButtonLink(props: ButtonLinkProps): React.JSX.Element {
  // A 40 × 16 trailing picture drawn 8 high gets a width of 40 × 8 / 16 = 20. When the size is not
  // known the width equals the height, so the picture takes a square.
  const leading = props.leadingImage;
  const trailing = props.trailingImage;
  // One picture on either side is enough to switch the label to the style without Android's extra
  // font padding, which would otherwise shift the text against the picture.
  const withPicture = leading !== undefined || trailing !== undefined;
  // The outer view centres the row, so the tappable area is only as wide as its content. Without
  // `onTap` the link ignores taps but keeps its blue colour.
  return (
    <View style={styles.centre}>
      <Tappable
        accessibilityRole="link"
        testID={props.testID}
        disabled={props.onTap === undefined}
        onPress={props.onTap}
        android_ripple={{ color: 'rgba(0, 68, 160, 0.12)' }}
        style={styles.row}
      >
        {leading !== undefined ? (
          <>
            <Image
              testID="link-leading"
              source={pictureSource(leading)}
              style={{ height: 20, width: widthAtHeight(leading, 20) }}
            />
            <View testID="link-leading-gap" style={styles.gap} />
          </>
        ) : null}
        <QText style={[styles.label, withPicture ? styles.fixedLine : null]}>{props.text}</QText>
        {trailing !== undefined ? (
          <>
            <View testID="link-trailing-gap" style={styles.gap} />
            <Image
              testID="link-trailing"
              source={pictureSource(trailing)}
              style={{ height: 8, width: widthAtHeight(trailing, 8) }}
            />
          </>
        ) : null}
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  gap: { width: 5 },
  label: { color: argb(Palette.blue), fontSize: 14, lineHeight: 18.2, flexShrink: 1 },
  fixedLine: { includeFontPadding: false },
});
