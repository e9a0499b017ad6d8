import React from 'react';

import { logger } from '../platform/logger';

type Reporter = (error: unknown) => void;

let report: Reporter = (error) => {
  logger.error(`Framework error: ${String(error)}`);
};

/** Sends the errors that a route's view raises to `next` (the app's crash records). */
export function setFrameworkErrorReporter(next: Reporter): void {
  report = next;
}

/** Keeps a failing route's error inside the route: it is recorded and the route shows nothing. */
export class RouteErrorBoundary extends React.Component<
  { children?: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    report(error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
