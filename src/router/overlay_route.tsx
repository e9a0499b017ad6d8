/*
 * Draws one overlay entry of the stack, with the card's transition progress driving both the
 * barrier's fade and the content's entry. The close callback given to the content and a tap on the
 * barrier both end in QuvRouter.closeEntry, which settles the promise of showOverlay.
 */
import { useCardAnimation } from '@react-navigation/stack';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../ui/colors';
import { FILL } from '../ui/layout';
import { QuvRouter, type StackEntry } from './quv_router';

/**
 * Alpha comes first: 0x8a is 138 of 255, about 54% black, and 0x33 is 51 of 255, 20%.
 */
const BARRIER = {
  dialog: 0x8a000000,
  sheet: 0x8a000000,
  popup: 0x33000000,
} as const;

/**
 * An overlay on the stack: a dimmed barrier over the page below and the
 * overlay's content, a centred dialog or a layer at the bottom edge.
 */
export function OverlayRoute({ entry }: { entry: StackEntry }): React.JSX.Element | null {
  const { current, layouts } = useCardAnimation();
  const overlay = entry.overlay;
  if (!overlay || entry.kind === 'page') return null;
  const kind = entry.kind;
  // Closing by id removes this entry even when another route lies above it.
  const close = (result?: unknown): void => {
    QuvRouter.closeEntry(entry.id, result);
  };
  const fromBottom = kind !== 'dialog';
  // At progress 0 the layer sits one screen height down, at 0.5 half of that, at 1 in place.
  const contentStyle = fromBottom
    ? {
        transform: [
          {
            translateY: current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [layouts.screen.height, 0],
              extrapolate: 'clamp',
            }),
          },
        ],
      }
    : { opacity: current.progress };
  return (
    <View style={styles.fill} testID={`overlay-${kind}`}>
      <Animated.View style={[styles.fill, { opacity: current.progress }]}>
        <Pressable
          testID="overlay-barrier"
          accessible={false}
          style={[styles.fill, { backgroundColor: argb(BARRIER[kind]) }]}
          onPress={() => {
            // A barrier that is not dismissible still takes the tap.
            if (overlay.barrierDismissible) close();
          }}
        />
      </Animated.View>
      <View style={fromBottom ? styles.bottom : styles.centre} pointerEvents="box-none">
        <Animated.View style={[fromBottom ? styles.bottomContent : null, contentStyle]}>
          {overlay.render(close)}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...FILL },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...FILL, justifyContent: 'flex-end' },
  bottomContent: { width: '100%' },
});
