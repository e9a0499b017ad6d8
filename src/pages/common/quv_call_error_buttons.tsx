/*
 * Draws one call card: a bordered button with the title, an optional number row and a fixed hint,
 * and the note below it, outside the pressable area. It does not dial by itself; a press only runs
 * the caller's `onTap`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from '../../ui/images';
import { QText } from './quv_text';
import { Tappable } from './tappable';

/** A call card: the raised button (with the number row for the nationwide line) and its note. */
export function QuvCallErrorButtons(props: {
  title: string;
  note: string;
  /**
   * When absent, the number row is left out. The number is for display only, so the caller must
   * dial the same one in `onTap`.
   */
  nationwide?: { number: string };
  onTap: () => void;
  testID: string;
}): React.JSX.Element {
  // The accessibility label is the title alone, so an assistive reader announces the button
  // without the number or the hint.
  return (
    <View style={styles.card}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={props.title}
        testID={props.testID}
        onPress={props.onTap}
        style={styles.button}
      >
        <View style={styles.titleRow}>
          <Image source={imageSource('assets/images/phone_call.png')} style={styles.icon} />
          <QText style={styles.title}>{props.title}</QText>
        </View>
        {props.nationwide !== undefined ? (
          <View style={styles.numberRow}>
            <QText style={styles.nationwide}>{'全国\n共通'}</QText>
            <Image source={imageSource('assets/images/phone_image.png')} style={styles.phone} />
            <QText style={styles.number}>{props.nationwide.number}</QText>
          </View>
        ) : null}
        <QText style={styles.tap}>タップで電話発信</QText>
      </Tappable>
      <QText style={styles.note}>{props.note}</QText>
    </View>
  );
}

/**
 * The `shadow*` values draw the raised look on iOS, while `elevation` does so on Android, so a
 * change of depth needs both. `alignSelf: 'stretch'` gives the card its parent's full width even
 * where the parent aligns its children otherwise.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 25, alignSelf: 'stretch' },
  button: {
    backgroundColor: '#FFFFFF',
    borderColor: '#141E76',
    borderWidth: 2,
    borderRadius: 34,
    paddingVertical: 15,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 3,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 6 },
  title: { color: '#141E76', fontSize: 16, fontWeight: 'bold', lineHeight: 21 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  nationwide: { fontSize: 10, lineHeight: 15 },
  phone: { width: 33, height: 26, marginHorizontal: 5 },
  number: { color: '#111111', fontSize: 26, fontWeight: 'bold' },
  tap: { color: '#777777', fontSize: 12, marginTop: 5 },
  note: { color: '#777777', fontSize: 12, lineHeight: 16, marginTop: 10 },
});
