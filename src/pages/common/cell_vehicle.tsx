/*
 * Draws one pressable row around a picture supplied by the caller, a column of two texts and an
 * arrow. Side paddings, the gap and the font size go through the design scale, while the row
 * height stays at 76. Without `onTap` the row is disabled, but the arrow is given no flag and
 * keeps its normal picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { CellArrow } from './cell_arrow';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface CellVehicleProps {
  /** The car's picture view. */
  readonly image: React.ReactNode;
  readonly title: string;
  readonly subTitle: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  readonly testID?: string;
}

/** A white row 76 high for one car: picture, two one-line texts and a forward arrow. */
export function CellVehicle(props: CellVehicleProps): React.JSX.Element {
  const scale = useDesignScale();
  // Both texts share this one size; they differ only in colour and weight.
  const font = scale.capped(15);
  return (
    <Tappable
      accessibilityRole="button"
      testID={props.testID}
      disabled={props.onTap === undefined}
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={[styles.row, { paddingLeft: scale.capped(30), paddingRight: scale.capped(10) }]}
    >
      {props.image}
      <View style={{ width: scale.capped(20) }} />
      <View style={styles.texts}>
        <QText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: font }]}>
          {props.title}
        </QText>
        <QText numberOfLines={1} ellipsizeMode="tail" style={[styles.subTitle, { fontSize: font }]}>
          {props.subTitle}
        </QText>
      </View>
      <CellArrow />
    </Tappable>
  );
}

/**
 * Stretching gives the text column the full 76 of the row. Less 7 of padding above and below, 62
 * remain, and the two lines spread evenly in them.
 */
const styles = StyleSheet.create({
  row: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Palette.white),
  },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 7,
    justifyContent: 'space-evenly',
  },
  title: { color: argb(Palette.navy) },
  subTitle: { color: argb(Palette.body), fontWeight: 'normal' },
});
