import React from 'react';
// The one place that draws a raw pressable: every other control goes through
// `Tappable`, so that its taps are guarded.
// eslint-disable-next-line no-restricted-imports
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { useGuardedTap, type TapOptions } from './tap_guard';

export interface TappableProps extends Omit<PressableProps, 'onPress'> {
  /** The control's work; a returned promise holds the guard until it settles. */
  readonly onPress?: (event: GestureResponderEvent) => unknown;
  /** Takes every tap unguarded: keypad digits and wheel pickers only. */
  readonly repeatable?: TapOptions['repeatable'];
}

/**
 * The pressable area of every tappable element of the app (buttons, cells,
 * link rows, tiles, icon buttons, bar buttons): one tap, one action (see
 * `useGuardedTap`).
 */
export function Tappable({ onPress, repeatable, ...rest }: TappableProps): React.JSX.Element {
  const onGuardedPress = useGuardedTap(onPress, { repeatable });
  return <Pressable {...rest} onPress={onGuardedPress} />;
}
