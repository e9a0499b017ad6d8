/*
 * Renders an outlined pill button whose look and behaviour hang on one flag worked out from the
 * props. That flag picks the colour shared by border and label, blocks the press and sets the
 * accessibility state, so the three cannot disagree. The width follows the design scale while the
 * height is fixed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { PILL_SHADOW } from './button_styles';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface ButtonBorderedProps {
  readonly text: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  /** Absent counts as enabled. */
  readonly enabled?: boolean;
  /** Space left and right of the label. */
  readonly horizontalPadding?: number;
  readonly testID?: string;
}

/** The white secondary action with a navy border, 300 scaled wide and 46 high. */
export function ButtonBordered(props: ButtonBorderedProps): React.JSX.Element {
  const scale = useDesignScale();
  // Held in a const so that testing `active`, which includes the undefined check, lets the
  // compiler accept the `onTap()` call in the press handler.
  const { onTap } = props;
  // Both conditions must hold: `enabled` set to true without a callback still gives a disabled
  // button.
  const active = (props.enabled ?? true) && onTap !== undefined;
  const colour = argb(active ? Palette.navy : Palette.disabled);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      testID={props.testID}
      disabled={!active}
      onPress={() => (active ? onTap() : undefined)}
      android_ripple={{ color: 'rgba(20, 30, 118, 0.12)' }}
      style={[
        styles.button,
        {
          width: scale.w(300),
          borderColor: colour,
          paddingHorizontal: props.horizontalPadding ?? 0,
        },
      ]}
    >
      <QText style={[styles.label, { color: colour }]}>{props.text}</QText>
    </Tappable>
  );
}

/**
 * The radius is half the height, 23 of 46, which makes the ends full half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  button: {
    ...PILL_SHADOW,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    backgroundColor: argb(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 16, fontWeight: 'bold', lineHeight: 20.8, textAlign: 'center' },
});
