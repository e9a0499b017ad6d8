import React from 'react';

import type { PlatformWebViewProps } from './types';

export type * from './types';

type WebViewComponent = (props: PlatformWebViewProps) => React.JSX.Element;

let implementation: WebViewComponent | null = null;

function defaultImplementation(): WebViewComponent {
  // Loaded on first use, so tests that install the fake never load the native view.
  type Android = typeof import('./android_web_view');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./android_web_view') as Android).AndroidWebView;
}

/** The app's in-app web view. */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  implementation ??= defaultImplementation();
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Replaces the web view (tests); null goes back to the platform's own. */
export function setPlatformWebView(next: WebViewComponent | null): void {
  implementation = next;
}
