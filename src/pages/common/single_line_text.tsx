import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QText } from './quv_text';

export interface SingleLineTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** Extra layout of the box (a flex share, alignment). */
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// Wide enough for any one line, so that the text is measured at its natural width.
const UNBOUNDED = 100000;

/**
 * The text on one line. It takes its natural width when the room allows; a
 * line wider than its room is scaled down uniformly, like a picture, until it
 * fits. It never grows.
 */
export function SingleLineText(props: SingleLineTextProps): React.JSX.Element {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [room, setRoom] = useState<number | null>(null);
  const onText = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (natural?.width !== width || natural.height !== height) setNatural({ width, height });
  };
  const onBox = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (room !== width) setRoom(width);
  };
  const factor =
    natural !== null && room !== null && natural.width > 0 ? Math.min(1, room / natural.width) : 1;
  const boxSize: ViewStyle =
    natural === null ? {} : { width: natural.width, height: natural.height * factor };
  return (
    <View
      testID={props.testID}
      onLayout={onBox}
      style={[styles.box, props.containerStyle, boxSize]}
    >
      <View style={styles.unbounded} pointerEvents="box-none">
        <QText
          testID={props.testID === undefined ? undefined : `${props.testID}-text`}
          numberOfLines={1}
          onLayout={onText}
          style={[props.style, styles.line, { transform: [{ scale: factor }] }]}
        >
          {props.text}
        </QText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', flexShrink: 1, overflow: 'hidden' },
  unbounded: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: UNBOUNDED,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  line: { transformOrigin: 'left top' },
});
