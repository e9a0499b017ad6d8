/*
 * Draws a keypad key and reports its taps; whether it is a digit or the delete key follows from
 * which property the caller passes, and that choice sets label, colour and content.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { argb, Palette } from '../../../ui/colors';
import { QText } from '../../common/quv_text';
import dailDelete from '../../../../assets/images/dail_delete.png';
import { Tappable } from '../../common/tappable';

const SIZE = 80;
const DELETE_KEY = 0xffdde3ee;

/** One round key of the passcode keypad: a digit, or the delete key. */
export function PasscodeNumberButton(
  props: { readonly onTap: () => void; readonly enabled: boolean } & (
    { readonly digit: number } | { readonly isDelete: true }
  ),
): React.JSX.Element {
  // Tests that the property is present, not its value. The check narrows the union, which is what
  // lets props.digit be read in the other branches.
  const isDelete = 'isDelete' in props;
  return (
    <Tappable
      // Digits are typed in quick succession: every tap counts.
      repeatable
      accessibilityRole="button"
      accessibilityLabel={isDelete ? '削除' : String(props.digit)}
      accessibilityState={{ disabled: !props.enabled }}
      testID={isDelete ? 'passcode-key-delete' : `passcode-key-${String(props.digit)}`}
      onPress={() => {
        // The disabled state above is only announced to accessibility services; this test is what
        // drops the tap.
        if (props.enabled) props.onTap();
      }}
      style={[styles.key, { backgroundColor: argb(isDelete ? DELETE_KEY : Palette.blue) }]}
    >
      {isDelete ? (
        <Image source={dailDelete} style={styles.deleteImage} resizeMode="contain" />
      ) : (
        <QText style={styles.digit}>{String(props.digit)}</QText>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  key: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: argb(Palette.white), fontSize: 30 },
  deleteImage: { width: 36, height: 24 },
});
