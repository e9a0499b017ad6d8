import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildContext } from '../base/build_context';
import { FILL } from '../../ui/layout';
import { argb } from '../../ui/colors';
import { BarWaveLoading } from './bar_wave_loading';

let showing = false;
let hostCount = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Shows the one app-wide loading overlay over every screen. Nothing happens
 * when it already shows, when the root view has no overlay layer yet, or when
 * `owner` (the screen that asks) is already gone.
 */
export function showLoading(owner?: BuildContext): void {
  if (showing) return;
  if (hostCount === 0) return;
  if (owner !== undefined && !owner.mounted) return;
  showing = true;
  emit();
}

/** Removes the loading overlay; nothing when none shows. */
export function hideLoading(): void {
  if (!showing) return;
  showing = false;
  emit();
}

/** Whether the loading overlay shows now. */
export function isLoadingShowing(): boolean {
  return showing;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The layer of the loading overlay; the root view places it above the navigator. */
export function LoadingOverlayLayer(): React.JSX.Element | null {
  const visible = useSyncExternalStore(subscribe, isLoadingShowing, isLoadingShowing);
  React.useEffect(() => {
    hostCount += 1;
    return () => {
      hostCount -= 1;
      if (hostCount === 0 && showing) {
        showing = false;
        emit();
      }
    };
  }, []);
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      <BarWaveLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...FILL,
    backgroundColor: argb(0x8a000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
