/*
 * Lays out a title column and a value side by side, under one of two sets of rules picked by the
 * value's font size. The value is then drawn either by SingleLineText, which shrinks it, or by
 * plain text that wraps and stays right-aligned.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { QText } from './quv_text';
import { SingleLineText } from './single_line_text';

export interface CellLeftTextRightTextProps {
  readonly title: string;
  readonly subText?: string;
  readonly value: string;
  readonly valueFontSize: number;
  /** Regular when absent; not applied at size 15. */
  readonly valueFontWeight?: TextStyle['fontWeight'];
  /** Shrinks a value too wide for its room instead of wrapping it. */
  readonly scaleDown: boolean;
  readonly testID?: string;
}

/** A white row with a title (and a note under it) at the left and a navy value at the right. */
export function CellLeftTextRightText(props: CellLeftTextRightTextProps): React.JSX.Element {
  const scale = useDesignScale();
  // Exactly 15 selects the standard look: font size through the design scale, weight forced to
  // normal, row at least 56 high. Another size, say 26, is used as given with the caller's weight
  // and a minimum height of 60.
  const standard = props.valueFontSize === 15;
  const valueStyle: TextStyle = standard
    ? { color: argb(Palette.navy), fontSize: scale.capped(15), fontWeight: 'normal' }
    : {
        color: argb(Palette.navy),
        fontSize: props.valueFontSize,
        fontWeight: props.valueFontWeight ?? 'normal',
      };
  // The height is a minimum, so a wrapped title, note or value makes the row taller.
  return (
    <View testID={props.testID} style={[styles.row, { minHeight: standard ? 56 : 60 }]}>
      <View style={styles.left}>
        <QText style={[styles.title, { fontSize: scale.capped(15) }]}>{props.title}</QText>
        {props.subText !== undefined ? (
          <QText style={[styles.subText, { fontSize: scale.capped(12) }]}>{props.subText}</QText>
        ) : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.right}>
        {props.scaleDown ? (
          <SingleLineText
            testID={props.testID === undefined ? undefined : `${props.testID}-value`}
            text={props.value}
            style={valueStyle}
          />
        ) : (
          <QText style={[valueStyle, styles.wrapRight]}>{props.value}</QText>
        )}
      </View>
    </View>
  );
}

/**
 * The right column starts from zero width and grows into what the title column and the gap of 20
 * leave over.
 */
const styles = StyleSheet.create({
  row: {
    paddingLeft: 30,
    paddingRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Palette.white),
  },
  left: { flexShrink: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: argb(Palette.body), fontWeight: 'normal' },
  subText: { color: argb(Palette.note) },
  gap: { width: 20 },
  right: { flexGrow: 1, flexBasis: 0, alignItems: 'flex-end', justifyContent: 'center' },
  wrapRight: { textAlign: 'right' },
});
