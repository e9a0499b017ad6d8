/*
 * Shows the progress of an entry as a row of dots; only a count comes in, so the digits themselves
 * never reach this component.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../../ui/colors';

const DOT = 12;

/** The four dots of an entry: dot n is filled once n digits are typed. */
export function PasscodeInputBorder(props: {
  readonly typed: number;
  readonly length: number;
}): React.JSX.Element {
  const dots: React.JSX.Element[] = [];
  for (let n = 1; n <= props.length; n += 1) {
    // With typed 2 and length 4, dots 1 and 2 are filled and 3 and 4 stay outlined; typed 0 fills
    // none.
    const filled = props.typed >= n;
    dots.push(
      <View
        key={n}
        testID={filled ? 'passcode-dot-filled' : 'passcode-dot-empty'}
        style={[styles.dot, filled ? styles.filled : null]}
      />,
    );
  }
  return (
    <View style={styles.row} accessibilityLabel={`${String(props.typed)}桁入力済み`}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 30 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: argb(Palette.navy),
  },
  filled: { backgroundColor: argb(Palette.navy) },
});
