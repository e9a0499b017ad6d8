/*
 * Draws a row whose one `enabled` flag drives press handling, accessibility state, text colour and
 * arrow picture together, so these cannot disagree. The text comes first, and an empty stretching
 * view takes the leftover width, which pushes the arrow to the right end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { CellArrow } from './cell_arrow';
import { SingleLineText } from './single_line_text';
import { Tappable } from './tappable';

export interface CellLeftTextRightArrowProps {
  readonly text: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  readonly enabled: boolean;
  readonly testID?: string;
}

/** A white row 56 high with a text and a forward arrow; taps count only while enabled. */
export function CellLeftTextRightArrow(props: CellLeftTextRightArrowProps): React.JSX.Element {
  const { enabled, onTap } = props;
  // An enabled row without `onTap` stays pressable and a press simply yields undefined. The
  // handler returns what `onTap` returns, so that a promise reaches Tappable.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={props.testID}
      disabled={!enabled}
      onPress={() => (enabled ? onTap?.() : undefined)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.row}
    >
      <SingleLineText
        text={props.text}
        style={[styles.text, { color: argb(enabled ? Palette.label : Palette.disabledGrey) }]}
      />
      <View style={styles.fill} />
      <CellArrow enabled={enabled} />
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
  fill: { flex: 1 },
  text: { fontSize: 15, lineHeight: 22.5 },
});
