/*
 * Draws small presentational pieces of a menu: a heading, an icon tile, a registration chip and a
 * link cell. They hold no state: texts, icon names and tap handlers come in through props, and a
 * tap goes straight back to the caller's onTap. Icon names go through imageSource, and a piece
 * whose image comes back undefined is still drawn, just without that image. Sizes and colours come
 * from the StyleSheet at the end.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../../ui/colors';
import { imageSource } from '../../../ui/images';
import { QText } from '../../common/quv_text';
import { Tappable } from '../../common/tappable';

const BLUE = 0xff0044a0;

/** A section title with an optional note beside it. */
export function MenuTitle(props: { title: string; note?: string }): React.JSX.Element {
  // The note is tested against undefined, so an empty string still draws an empty text element
  // beside the title.
  return (
    <View style={styles.title}>
      <QText style={styles.titleText} accessibilityRole="header">
        {props.title}
      </QText>
      {props.note !== undefined ? <QText style={styles.note}>{props.note}</QText> : null}
    </View>
  );
}

/** An icon above a centred caption; the look follows `enabled`, the tap always runs. */
export function TopImageBottomText(props: {
  text: string;
  icon: string;
  disabledIcon: string;
  enabled: boolean;
  onTap: () => void;
  testID: string;
}): React.JSX.Element {
  // The name is picked before the lookup: with enabled false, disabledIcon is looked up and icon
  // is not tried, so neither serves as a fallback for the other.
  const icon = imageSource(props.enabled ? props.icon : props.disabledIcon);
  // The disabled state reaches colour, icon and accessibility but not onPress, so the caller's
  // onTap has to decide what a tap on a greyed tile does.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      testID={props.testID}
      onPress={props.onTap}
      style={styles.tile}
    >
      {icon !== undefined ? <Image source={icon} style={styles.tileIcon} /> : null}
      <QText style={[styles.tileText, { color: argb(props.enabled ? BLUE : Palette.disabled) }]}>
        {props.text}
      </QText>
    </Tappable>
  );
}

/** "登録済" or "未登録". */
export function LoginStateIcon(props: { registered: boolean; testID?: string }): React.JSX.Element {
  // Both looks keep the border of width 1, and chipOn paints it in its own background colour, so
  // the frame takes the same room in either state.
  return (
    <View
      testID={props.testID}
      style={[styles.chip, props.registered ? styles.chipOn : styles.chipOff]}
    >
      <QText
        style={[styles.chipText, { color: argb(props.registered ? Palette.navy : Palette.red) }]}
      >
        {props.registered ? '登録済' : '未登録'}
      </QText>
    </View>
  );
}

/** One related link: the icon in a bordered box, the caption and the link mark. */
export function RelatedLinkCell(props: {
  text: string;
  icon: string;
  onTap: () => void;
  testID: string;
}): React.JSX.Element {
  const icon = imageSource(props.icon);
  // The mark sits inside the caption's text element, so it follows the last word when a long
  // caption wraps.
  const link = imageSource('assets/images/link_blue.png');
  return (
    <Tappable
      accessibilityRole="link"
      testID={props.testID}
      onPress={props.onTap}
      style={styles.linkCell}
    >
      <View style={styles.linkBox}>
        {icon !== undefined ? <Image source={icon} style={styles.linkIcon} /> : null}
      </View>
      <View style={{ height: 5 }} />
      <QText style={styles.linkText}>
        {props.text}
        {link !== undefined ? (
          <>
            {' '}
            <Image source={link} style={styles.linkMark} />
          </>
        ) : null}
      </QText>
    </Tappable>
  );
}

/**
 * The line height of linkText is 1.3 times its font size: 12 × 1.3 = 15.6. In linkBox the border
 * counts towards the 80, so the icon has (80 − 2 − 48) / 2 = 15 free on each side.
 */
const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  titleText: { color: argb(Palette.navy), fontSize: 15, fontWeight: 'bold' },
  note: { color: argb(0xff8e8e8e), fontSize: 12, marginLeft: 8 },
  tile: { width: 80, alignItems: 'center' },
  tileIcon: { width: 40, height: 40, resizeMode: 'contain' },
  tileText: { fontSize: 12, textAlign: 'center', marginTop: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 4, borderWidth: 1 },
  chipOn: { backgroundColor: argb(0xffe8ecf2), borderColor: argb(0xffe8ecf2) },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: argb(Palette.red) },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  // A square cell of the three-column grid.
  linkCell: { flex: 1, aspectRatio: 1, alignItems: 'center' },
  linkBox: {
    width: 80,
    height: 80,
    borderWidth: 1,
    borderColor: argb(0xffe5e5e5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkIcon: { width: 48, height: 48, resizeMode: 'contain' },
  linkText: { color: argb(BLUE), fontSize: 12, lineHeight: 15.6, textAlign: 'center' },
  linkMark: { width: 10, height: 10 },
});
