/*
 * Draws the heading shared by the home lists from an icon key and a title. The key is resolved
 * through the image registry at render, so the module that registers the icon has to be loaded
 * before.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb } from '../../../ui/colors';
import { imageSource } from '../../../ui/images';
import { QText } from '../../common/quv_text';

/** The head of a home list: a pale band, then a white row with the icon and the title. */
export function SectionHeader(props: { icon: string; title: string }): React.JSX.Element {
  // An unregistered key gives no picture; the gap stays, so the title only moves left by the
  // icon's width.
  const icon = imageSource(props.icon);
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
        <View style={styles.gap} />
        <QText style={styles.title} accessibilityRole="header">
          {props.title}
        </QText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: argb(0xffe1e6ef), paddingTop: 10 },
  row: {
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 25,
  },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  gap: { width: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: argb(0xff333333) },
  divider: { height: 1, backgroundColor: argb(0xffe5e5e5) },
});
