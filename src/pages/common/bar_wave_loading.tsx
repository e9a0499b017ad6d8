/*
 * Draws a loading animation from one clock value that runs from 0 to 1 and starts again. Each bar
 * maps that clock to its own vertical scale, so the bars stay in step without timers of their own.
 * The loop starts on mount and stops on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';

const CYCLE_MS = 700;
const HEIGHT = 30;

/** Bar heights over one cycle, as points of equal-length linear segments. */
const BARS: readonly (readonly number[])[] = [
  [30, 10, 30],
  [20, 10, 30, 10, 20],
  [10, 30, 10],
];

function scaleOf(
  clock: Animated.Value,
  heights: readonly number[],
): Animated.AnimatedInterpolation<number> {
  // With five heights `last` is 4, so the stops are 0, 0.25, 0.5, 0.75 and 1, and heights 20, 10,
  // 30 become scales 0.67, 0.33, 1. A list needs at least two heights, or this division is 0 / 0.
  const last = heights.length - 1;
  return clock.interpolate({
    inputRange: heights.map((_, i) => i / last),
    outputRange: heights.map((h) => h / HEIGHT),
  });
}

/** The loading indicator: three navy bars whose heights move in a repeating 700 ms wave. */
export function BarWaveLoading(): React.JSX.Element {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The jump from 1 back to 0 is invisible because each list in BARS ends on the height it
    // starts with.
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [clock]);
  return (
    <View style={styles.row} testID="bar-wave-loading">
      {BARS.map((heights, i) => (
        <Animated.View
          key={i}
          style={[styles.bar, { transform: [{ scaleY: scaleOf(clock, heights) }] }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 50,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  bar: { width: 5, height: HEIGHT, backgroundColor: argb(Palette.navy) },
});
