/*
 * Renders an outlined pill button that can show a picture before its label. Whether a tap callback
 * was given decides the colour, the disabled state and the accessibility state together. The
 * picture is resolved to a source first, and the picture with its gap is laid out only when that
 * succeeds.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useDesignScale } from '../../ui/design_size';
import { PILL_SHADOW, pictureSource, type Picture } from './button_styles';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface ButtonBorderedWithIconProps {
  readonly text: string;
  /** A returned promise holds the screen's taps until it settles. */
  readonly onTap?: () => unknown;
  readonly icon?: Picture;
  /** The picture's drawn size; its natural size when not given. */
  readonly iconSize?: { readonly width: number; readonly height: number };
  readonly testID?: string;
}

/** A bordered action with an optional picture before its label, 300 scaled wide and 58 high. */
export function ButtonBorderedWithIcon(props: ButtonBorderedWithIconProps): React.JSX.Element {
  const scale = useDesignScale();
  const { onTap } = props;
  // There is no separate enabled flag here, so a caller disables the button by leaving `onTap`
  // out.
  const active = onTap !== undefined;
  const colour = argb(active ? Palette.navy : Palette.disabled);
  // An asset path that is not packaged also ends up undefined. The row then holds the label alone,
  // with no empty gap of 8 before it.
  const icon = props.icon !== undefined ? pictureSource(props.icon) : undefined;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      testID={props.testID}
      disabled={!active}
      onPress={onTap}
      android_ripple={{ color: 'rgba(20, 30, 118, 0.12)' }}
      style={[styles.button, { width: scale.w(300), borderColor: colour }]}
    >
      <View style={styles.row}>
        {icon !== undefined ? (
          <>
            <Image source={icon} style={props.iconSize} testID="button-icon" />
            <View style={styles.gap} />
          </>
        ) : null}
        <QText style={[styles.label, { color: colour }]}>{props.text}</QText>
      </View>
    </Tappable>
  );
}

/**
 * The row may not grow past the button and the label may shrink, so a long text wraps beside the
 * picture instead of pushing it out. The radius of 29 is half the height of 58.
 */
const styles = StyleSheet.create({
  button: {
    ...PILL_SHADOW,
    height: 58,
    borderRadius: 29,
    borderWidth: 2,
    backgroundColor: argb(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    paddingHorizontal: 2,
  },
  gap: { width: 8 },
  label: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', lineHeight: 20.8, textAlign: 'center' },
});
