import React from 'react';
// The app's own text primitives: the only place that uses the raw views,
// so that system text scaling stays off everywhere.
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

// In the browser build, Japanese lines break between phrases rather than
// inside a word (as "コー" / "ド"), and a focused field shows the form's own
// border only, not the browser's focus rectangle inside it.
const web = StyleSheet.create({
  text: { wordBreak: 'auto-phrase' } as TextStyle,
  // "none" is the browser's value, which React Native's style type does not list.
  field: { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle,
});

/** Text with system font scaling switched off. */
export function QText(props: TextProps): React.JSX.Element {
  if (Platform.OS !== 'web') return <Text {...props} allowFontScaling={false} />;
  return <Text {...props} style={[web.text, props.style]} allowFontScaling={false} />;
}

/** A text field with system font scaling switched off. */
export function QTextInput(
  props: TextInputProps & { ref?: React.Ref<TextInput> },
): React.JSX.Element {
  if (Platform.OS !== 'web') return <TextInput {...props} allowFontScaling={false} />;
  return (
    <TextInput {...props} style={[web.text, props.style, web.field]} allowFontScaling={false} />
  );
}
