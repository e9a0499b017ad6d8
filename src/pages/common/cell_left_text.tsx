/*
 * Draws a plain row that takes no taps: a white box of fixed height that centres its one label
 * vertically and starts it 30 in from the left edge.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { QText } from './quv_text';

/** A white row 56 high with a text at its left. */
export function CellLeftText(props: { text: string; testID?: string }): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.row}>
      <QText style={styles.text}>{props.text}</QText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    paddingLeft: 30,
    justifyContent: 'center',
    backgroundColor: argb(Palette.white),
  },
  text: { color: argb(Palette.label), fontSize: 15, lineHeight: 22.5 },
});
