import React from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';

/** Whether a tap in the browser build landed on a text field (which takes the focus itself). */
function onTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target: unknown = event.nativeEvent.target;
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

/**
 * Wraps a page so that a tap that no control inside takes drops the input
 * focus and hides the on-screen keyboard.
 */
export function DismissKeyboardOnTap(props: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={(event) => {
        // In the browser a field takes no tap of its own, so the tap that
        // focused it reaches this wrapper too: it must not blur the field again.
        if (onTextField(event)) return;
        Keyboard.dismiss();
      }}
    >
      <View style={styles.fill}>{props.children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
