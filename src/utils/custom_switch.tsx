import { useEffect, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import { ColorUtil } from './color_util';

const HEIGHT = 14;
const THUMB_RADIUS = 10;
const TRACK_OFF = ColorUtil.toCssColor(0xffa3a3a3);
const TRACK_ON = ColorUtil.toCssColor(0x610044a0);
const THUMB_OFF = ColorUtil.toCssColor(0xffd0d1d3);
const THUMB_ON = ColorUtil.toCssColor(0xff0044a0);
const MOVE_MS = 200;

export interface CustomSwitchProps {
  readonly value: boolean;
  readonly testID?: string;
}

/**
 * A display-only switch: a rounded track over the full width, 14 high, and a
 * thumb of radius 10 centred on the track's middle line. It has no change
 * callback; the cell that shows it handles taps and gives it the new value,
 * and the thumb and colours then move to it.
 */
export function CustomSwitch({ value, testID }: CustomSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => {
      move.stop();
    };
  }, [position, value]);

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  };

  const trackColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [TRACK_OFF, TRACK_ON],
  });
  const thumbColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [THUMB_OFF, THUMB_ON],
  });
  // The thumb's centre runs from 10 to the width minus 10.
  const thumbLeft = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(0, width - 2 * THUMB_RADIUS)],
  });

  return (
    <View testID={testID} onLayout={onLayout} style={{ alignSelf: 'stretch', height: HEIGHT }}>
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-track`}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          borderRadius: HEIGHT / 2,
          backgroundColor: trackColor,
        }}
      />
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-thumb`}
        style={{
          position: 'absolute',
          top: HEIGHT / 2 - THUMB_RADIUS,
          left: thumbLeft,
          width: 2 * THUMB_RADIUS,
          height: 2 * THUMB_RADIUS,
          borderRadius: THUMB_RADIUS,
          backgroundColor: thumbColor,
        }}
      />
    </View>
  );
}
