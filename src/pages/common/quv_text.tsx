import React from 'react';
// The app's own text primitives: the only place that uses the raw views,
// so that system text scaling stays off everywhere.
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** Text with system font scaling switched off. */
export function QText(props: TextProps): React.JSX.Element {
  return <Text {...props} allowFontScaling={false} />;
}

/** A text field with system font scaling switched off. */
export function QTextInput(
  props: TextInputProps & { ref?: React.Ref<TextInput> },
): React.JSX.Element {
  return <TextInput {...props} allowFontScaling={false} />;
}
