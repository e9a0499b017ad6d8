import React from 'react';
import { Keyboard, TouchableWithoutFeedback, View, StyleSheet } from 'react-native';

/**
 * Wraps a page so that a tap that no control inside takes drops the input
 * focus and hides the on-screen keyboard.
 */
export function DismissKeyboardOnTap(props: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={() => {
        Keyboard.dismiss();
      }}
    >
      <View style={styles.fill}>{props.children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
