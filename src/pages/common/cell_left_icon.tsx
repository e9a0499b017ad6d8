import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { pictureSource, type Picture } from './button_styles';
import { CellArrow } from './cell_arrow';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface CellLeftIconProps {
  /** The row's picture; drawn in one pale colour in the disabled look. */
  readonly icon: Picture;
  readonly trailing?: React.ReactNode;
  readonly showArrow: boolean;
  readonly title: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  /** Only the look: a disabled row still reports its taps. */
  readonly enabled: boolean;
  readonly testID?: string;
}

/** A white row 56 high: picture, title, optional trailing view and forward arrow. */
export function CellLeftIcon(props: CellLeftIconProps): React.JSX.Element {
  const { enabled } = props;
  const hasTrailing = props.trailing !== undefined && props.trailing !== null;
  return (
    <Tappable
      accessibilityRole="button"
      testID={props.testID}
      disabled={props.onTap === undefined}
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.row}
    >
      <Image
        testID="cell-icon"
        source={pictureSource(props.icon)}
        style={enabled ? null : { tintColor: argb(Palette.disabled) }}
      />
      <View style={styles.gap20} />
      <QText
        style={[styles.title, { color: argb(enabled ? Palette.label : Palette.disabledGrey) }]}
      >
        {props.title}
      </QText>
      {hasTrailing ? props.trailing : null}
      {hasTrailing && props.showArrow ? (
        <View testID="cell-trailing-gap" style={styles.gap15} />
      ) : null}
      {props.showArrow ? <CellArrow enabled={enabled} /> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    paddingLeft: 30,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Palette.white),
  },
  gap20: { width: 20 },
  gap15: { width: 15 },
  title: { flex: 1, fontSize: 15, lineHeight: 22.5 },
});
