import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { WHITE_SHADOW } from './button_styles';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface ButtonWhiteFlexWidthProps {
  readonly text: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  /** Replaces the navy bold label style. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A small white raised button as wide as its label plus 20 on each side, 34 high. */
export function ButtonWhiteFlexWidth(props: ButtonWhiteFlexWidthProps): React.JSX.Element {
  const active = props.onTap !== undefined;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      testID={props.testID}
      disabled={!active}
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(20, 30, 118, 0.12)' }}
      style={styles.button}
    >
      <QText
        style={
          props.textStyle ?? [
            styles.label,
            { color: argb(active ? Palette.navy : Palette.disabled) },
          ]
        }
      >
        {props.text}
      </QText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...WHITE_SHADOW,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 20,
    backgroundColor: argb(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 16, fontWeight: 'bold', lineHeight: 20.8 },
});
