/** The marketing service's SDK. */
export interface MarketingSdk {
  setUserID(userId: string): Promise<void>;
  setStringUserProfile(key: string, value: string): Promise<void>;
  setIntUserProfile(key: string, value: number): Promise<void>;
  track(eventName: string): Promise<void>;
  /**
   * Offers a URL an embedded page navigates to. True when it is one of the
   * SDK's own tracking links ("repro://..."), which the SDK then handles and
   * the web view does not load.
   */
  handleTrackingLink(url: string): Promise<boolean>;
}

export type MarketingCall =
  | { readonly method: 'setUserID'; readonly userId: string }
  | { readonly method: 'setStringUserProfile'; readonly key: string; readonly value: string }
  | { readonly method: 'setIntUserProfile'; readonly key: string; readonly value: number }
  | { readonly method: 'track'; readonly eventName: string }
  | { readonly method: 'handleTrackingLink'; readonly url: string };
