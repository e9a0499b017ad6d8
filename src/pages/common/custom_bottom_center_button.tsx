/*
 * Draws a round pressable picture whose border colour comes from the caller. `memberCardUsable`
 * picks only the picture; `onTap` is wired the same way in both states.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { argb } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { Tappable } from './tappable';

/**
 * Width and height of the button. Half of it, 28, is the corner radius that turns the square into
 * a circle.
 */
export const CENTER_BUTTON_SIZE = 56;

/** The round member-card button that floats over the middle of the tab bar. Never disabled. */
export function CustomBottomCenterButton(props: {
  memberCardColor: number;
  memberCardUsable: boolean;
  onTap: () => void;
}): React.JSX.Element {
  const path = props.memberCardUsable
    ? 'assets/images/tab_member_blue.png'
    : 'assets/images/tab_member_gray.png';
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="会員証"
      testID="member-card-button"
      onPress={props.onTap}
      style={[styles.button, { borderColor: argb(props.memberCardColor) }]}
    >
      <Image source={imageSource(path)} style={styles.image} testID={path} />
    </Tappable>
  );
}

/**
 * The border of 2 lies inside the 56, which leaves 52 across for the centred picture of 32.
 */
const styles = StyleSheet.create({
  button: {
    width: CENTER_BUTTON_SIZE,
    height: CENTER_BUTTON_SIZE,
    borderRadius: CENTER_BUTTON_SIZE / 2,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px -4px 4px rgba(0, 0, 0, 0.2)',
    elevation: 4,
  },
  image: { width: 32, height: 32 },
});
