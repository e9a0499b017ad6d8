import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../platform/logger';

/** Where a drawing error was caught: in a page route or in an overlay (dialog, sheet). */
export interface FrameworkErrorPlace {
  readonly overlay: boolean;
}

type Reporter = (error: unknown, place: FrameworkErrorPlace) => void;

let report: Reporter = (error) => {
  logger.error(`Framework error: ${String(error)}`);
};

/**
 * Sends the errors that a route's view raises to `next`: the app records them
 * and tells the member (the unexpected-error dialog) instead of leaving a
 * blank screen.
 */
export function setFrameworkErrorReporter(next: Reporter): void {
  report = next;
}

/** The test id of what a failed route shows in place of its view. */
export const ROUTE_ERROR_TEST_ID = 'route-error';

/** Keeps a failing route's error inside the route: it is reported and the route shows an empty page. */
export class RouteErrorBoundary extends React.Component<
  { children?: React.ReactNode; overlay?: boolean },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    report(error, { overlay: this.props.overlay === true });
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.overlay === true ? null : (
      <View testID={ROUTE_ERROR_TEST_ID} style={styles.failed} />
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: '#F7F7F7' },
});
