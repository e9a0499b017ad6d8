import React from 'react';

import { EnvConfig } from '../env/env_config';
import type { BuildContext } from '../pages/base/build_context';
import { countsAsOnline, getConnectivity } from '../platform/connectivity';
import { QuvRouter } from '../router/quv_router';
import { DismissKeyboardOnTap } from './dismiss_keyboard';
import { renderMemberCardSheet } from './member_card_sheet';

/** Wraps `child` so that a tap no control takes drops the focus and hides the keyboard. */
export function dismissKeyboardOnTap(
  _context: BuildContext,
  child: React.ReactNode,
): React.ReactNode {
  return React.createElement(DismissKeyboardOnTap, null, child);
}

/** Opens the member-card sheet from the bottom and returns at once. */
export function showMemberCard(context: BuildContext): void {
  if (!context.mounted) return;
  void QuvRouter.showOverlay('sheet', {
    barrierDismissible: true,
    render: (close) =>
      renderMemberCardSheet(() => {
        close();
      }),
  });
}

/** A load request of the in-app web view. */
export interface URLRequest {
  readonly url: string;
  readonly body?: Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
  readonly method?: string;
}

/** Builds a load request from its parts, unchanged. */
export function makeURLRequest(
  url: string,
  body?: Uint8Array,
  headers?: Readonly<Record<string, string>>,
  method?: string,
): URLRequest {
  return {
    url,
    ...(body !== undefined ? { body } : {}),
    ...(headers !== undefined ? { headers } : {}),
    ...(method !== undefined ? { method } : {}),
  };
}

/** True when the device has a mobile, Wi-Fi or Ethernet connection (VPN, Bluetooth alone: false). */
export async function isNetworkAvailable(): Promise<boolean> {
  return countsAsOnline(await getConnectivity().currentConnections());
}

/** The settings of the in-app web view that every web view of the app shares. */
export interface InAppWebViewSettings {
  /** Back and forward swipe gestures of the web view. */
  allowsBackForwardNavigationGestures: boolean;
  /** Every navigation is first offered to the page's URL-loading policy. */
  useShouldOverrideUrlLoading: boolean;
  /** Web-content debugging. */
  isInspectable: boolean;
  /** The application name added to the user agent; the web view's default when absent. */
  applicationNameForUserAgent?: string;
}

let sharedSettings: InAppWebViewSettings | null = null;

/**
 * The one settings object of the app's web views, made on first use. Its users
 * change it in place, so web views built later see the change.
 */
export function inAppWebViewSettings(): InAppWebViewSettings {
  sharedSettings ??= {
    allowsBackForwardNavigationGestures: false,
    useShouldOverrideUrlLoading: true,
    isInspectable: EnvConfig.instance.isInspectable,
  };
  return sharedSettings;
}
