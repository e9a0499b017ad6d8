/*
 * Fills its parent with one colour and turns the four system insets into padding, so the
 * background reaches the edges while the children start inside them. `useSafeAreaInsets` needs a
 * SafeAreaProvider higher in the tree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../../ui/colors';

/** Paints `color` under the system's insets and keeps the content clear of them. */
export function ColoredSafeArea(props: {
  color: number;
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={props.testID}
      style={[
        styles.fill,
        {
          backgroundColor: argb(props.color),
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
