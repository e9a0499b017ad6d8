/*
 * Renders a raised white pill button with an optional icon node before its label. A tap callback
 * makes it active, which sets the label colour, the press handling and the accessibility state.
 * The icon is drawn exactly as the caller passes it, so its colour does not follow the disabled
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { WHITE_SHADOW } from './button_styles';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface ButtonWhiteFixedWidthProps {
  readonly text: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  readonly icon?: React.ReactNode;
  readonly testID?: string;
}

/** A small white raised button, 300 scaled wide and 34 high. */
export function ButtonWhiteFixedWidth(props: ButtonWhiteFixedWidthProps): React.JSX.Element {
  const scale = useDesignScale();
  const active = props.onTap !== undefined;
  // Undefined and null both mean no icon. With an icon the label also gets a line height equal to
  // its font size of 14 and loses Android's font padding, which keeps it level with the icon.
  const hasIcon = props.icon !== undefined && props.icon !== null;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      testID={props.testID}
      disabled={!active}
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(20, 30, 118, 0.12)' }}
      style={[styles.button, { width: scale.w(300) }]}
    >
      <View style={styles.row}>
        {hasIcon ? props.icon : null}
        <View style={styles.gap} />
        <QText
          style={[
            styles.label,
            hasIcon ? styles.fixedLine : null,
            { color: argb(active ? Palette.navy : Palette.disabled) },
          ]}
        >
          {props.text}
        </QText>
      </View>
    </Tappable>
  );
}

/**
 * The gap belongs to the row whether or not there is an icon, so a label alone sits 4 right of the
 * centre.
 */
const styles = StyleSheet.create({
  button: {
    ...WHITE_SHADOW,
    height: 34,
    borderRadius: 17,
    backgroundColor: argb(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  label: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  fixedLine: { lineHeight: 14, includeFontPadding: false },
});
