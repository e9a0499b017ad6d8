/*
 * Lays out the keypad and hands each tap to its caller, keeping no typed digits itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PasscodeNumberButton } from './passcode_number_button';

const ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/** The keypad: 1–9 in three rows, then an empty place, 0 and the delete key. */
export function PasscodeKeyboard(props: {
  readonly enabled: boolean;
  readonly onDigit: (digit: number) => void;
  readonly onDelete: () => void;
}): React.JSX.Element {
  // Serves both the mapped rows and the lone 0; map also passes an index, which this one-parameter
  // function ignores.
  const key = (digit: number): React.JSX.Element => (
    <PasscodeNumberButton
      key={digit}
      digit={digit}
      enabled={props.enabled}
      onTap={() => {
        props.onDigit(digit);
      }}
    />
  );
  return (
    <View style={styles.pad} testID="passcode-keyboard">
      {ROWS.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.empty} />
        {key(0)}
        <PasscodeNumberButton isDelete enabled={props.enabled} onTap={props.onDelete} />
      </View>
    </View>
  );
}

/**
 * The empty place has the 80 by 80 size of a key, so space-evenly sets 0 in the middle column,
 * under 8.
 */
const styles = StyleSheet.create({
  pad: { gap: 16, paddingHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  empty: { width: 80, height: 80 },
});
