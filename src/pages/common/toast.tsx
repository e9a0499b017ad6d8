import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../base/build_context';
import { FILL } from '../../ui/layout';
import { argb } from '../../ui/colors';
import { QText } from './quv_text';

const SHOW_MS = 3000;
const FADE_MS = 400;

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly visible: boolean;
}

let current: ToastEntry | null = null;
let lastMessage = '';
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let counter = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): ToastEntry | null {
  return current;
}

/** Short messages in a dark box at the middle of the screen, one at a time. */
export class Toast {
  private constructor() {}

  /**
   * Shows `message` for 3 seconds, then fades it out over 400 ms. A toast that
   * is showing is replaced at once.
   */
  static toast(_context: BuildContext, message: string): void {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
    counter += 1;
    const id = counter;
    lastMessage = message;
    current = { id, message, visible: true };
    emit();
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (current?.id !== id) return;
      current = { id, message, visible: false };
      emit();
      setTimeout(() => {
        if (current?.id !== id) return;
        current = null;
        emit();
      }, FADE_MS);
    }, SHOW_MS);
  }

  /** The message of the last toast (kept after it is gone). */
  static get message(): string {
    return lastMessage;
  }

  /** Whether a toast shows and is not fading. */
  static get isVisible(): boolean {
    return current?.visible ?? false;
  }
}

function ToastBox({ entry }: { entry: ToastEntry }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (entry.visible) return;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [entry.visible, opacity]);
  return (
    <View style={styles.band} testID="toast" onStartShouldSetResponder={() => true}>
      <Animated.View style={[styles.box, { opacity }]}>
        <QText style={styles.text}>{entry.message}</QText>
      </Animated.View>
    </View>
  );
}

/** The toast layer; the root view places it above the navigator. */
export function ToastLayer(): React.JSX.Element | null {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (entry === null) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ToastBox key={entry.id} entry={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...FILL },
  band: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 80,
  },
  box: {
    minWidth: 120,
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: argb(0xb3000000),
  },
  text: { color: argb(0xffffffff), fontSize: 14, textAlign: 'center' },
});
