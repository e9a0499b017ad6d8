/*
 * Renders a filled pill button whose fill colour, press handling and accessibility state all
 * follow one flag. The label stays white in both states; only the fill shows whether the button
 * can be tapped.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { PILL_SHADOW } from './button_styles';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface ButtonPrimaryProps {
  readonly text: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  /** Absent counts as enabled. */
  readonly enabled?: boolean;
  readonly testID?: string;
}

/** The filled main action of a screen, 300 scaled wide and 58 high. */
export function ButtonPrimary(props: ButtonPrimaryProps): React.JSX.Element {
  const scale = useDesignScale();
  const { onTap } = props;
  // An absent `enabled` counts as true, but a missing callback still disables the button. For
  // example, `enabled` true with no `onTap` gives the disabled fill.
  const active = (props.enabled ?? true) && onTap !== undefined;
  // The handler tests `active` again, so `onTap` is not called while the button is disabled, and
  // it returns the callback's result to the tappable.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      testID={props.testID}
      disabled={!active}
      onPress={() => (active ? onTap() : undefined)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      style={[
        styles.button,
        { width: scale.w(300), backgroundColor: argb(active ? Palette.navy : Palette.disabled) },
      ]}
    >
      <QText style={styles.label}>{props.text}</QText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...PILL_SHADOW,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  label: {
    color: argb(Palette.white),
    fontSize: 18,
    fontWeight: 'bold',
    lineHeight: 27,
    textAlign: 'center',
  },
});
