import React, { useEffect, useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';

import { isBridgeCallAllowed } from './bridge_gate';
import { setPlatformWebView } from './index';
import type {
  JavaScriptHandler,
  NavigationActionPolicy,
  PlatformWebViewProps,
  WebViewController,
  WebViewHttpResponse,
  WebViewLoadError,
  WebViewRequest,
} from './types';

/**
 * A web view that tests drive: each event of the platform's web view is a
 * method, and navigations keep a history as the real one does.
 */
export class FakeWebView {
  props: PlatformWebViewProps;
  history: string[] = [];
  index = -1;
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly evaluated: string[] = [];
  /** How many times the screen cleared the cache. */
  cacheClears = 0;
  /** What `evaluateJavascript` answers. */
  evaluateAnswer: string | null = null;
  /** Counts the main-frame loads, as the platform's web views do. */
  private page = 0;

  readonly controller: WebViewController = {
    canGoBack: () => Promise.resolve(this.index > 0),
    canGoForward: () => Promise.resolve(this.index < this.history.length - 1),
    goBack: () => {
      const url = this.history[this.index - 1];
      if (url === undefined) return;
      this.index -= 1;
      this.load(url);
    },
    goForward: () => {
      const url = this.history[this.index + 1];
      if (url === undefined) return;
      this.index += 1;
      this.load(url);
    },
    reload: () => {
      const url = this.currentUrl;
      if (url !== null) this.load(url);
    },
    clearCache: () => {
      this.cacheClears += 1;
    },
    evaluateJavascript: (source) => {
      this.evaluated.push(source);
      return Promise.resolve(this.evaluateAnswer);
    },
    addJavaScriptHandler: (name, handler) => {
      this.handlers.set(name, handler);
    },
    removeJavaScriptHandler: (name) => {
      this.handlers.delete(name);
    },
    getUrl: () => this.currentUrl,
  };

  constructor(props: PlatformWebViewProps) {
    this.props = props;
  }

  update(props: PlatformWebViewProps): void {
    this.props = props;
  }

  get currentUrl(): string | null {
    return this.history[this.index] ?? null;
  }

  /** Reports a load of `url`: start, progress 100, stop. */
  load(url: string | null): void {
    this.page += 1;
    this.props.onLoadStart?.(this.controller, url);
    this.props.onProgressChanged?.(this.controller, 100);
    this.props.onLoadStop?.(this.controller, url);
  }

  /** Loads the first request as the platform does once it is created. */
  loadInitial(): void {
    this.history = [this.props.initialRequest.url];
    this.index = 0;
    this.load(this.props.initialRequest.url);
  }

  /**
   * The page asks to go to `url`, from the main frame or (`isForMainFrame`
   * false) from a frame inside it. Asks the policy (when the settings switch
   * it on) as the phone's web view does: with the URL only, never saying
   * which frame asks, and taking the answer at once. An allowed main-frame
   * navigation is loaded and recorded.
   */
  navigate(
    url: string | null,
    options: { isForMainFrame?: boolean } = {},
  ): Promise<NavigationActionPolicy> {
    const policy = this.ask(url);
    if (policy === 'allow' && url !== null && options.isForMainFrame !== false) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
      this.load(url);
    }
    return Promise.resolve(policy);
  }

  /** The page opens a new window on `url`: asked like a navigation; allowed, it loads here. */
  openWindow(url: string): Promise<NavigationActionPolicy> {
    return this.navigate(url);
  }

  private ask(url: string | null): NavigationActionPolicy {
    const { settings, shouldOverrideUrlLoading } = this.props;
    if (!settings.useShouldOverrideUrlLoading || !shouldOverrideUrlLoading) return 'allow';
    const request: WebViewRequest = { url };
    const policy: unknown = shouldOverrideUrlLoading(this.controller, { request });
    if (policy !== 'allow' && policy !== 'cancel') {
      // The phone takes the answer at once; a promise would let the page load.
      throw new Error(`The URL policy gave no answer at once for ${String(url)}`);
    }
    return policy;
  }

  progress(percent: number): void {
    this.props.onProgressChanged?.(this.controller, percent);
  }

  failLoad(request: WebViewRequest, error: WebViewLoadError): void {
    this.props.onReceivedError?.(this.controller, request, error);
  }

  httpError(request: WebViewRequest, response: WebViewHttpResponse): void {
    this.props.onReceivedHttpError?.(this.controller, request, response);
  }

  /**
   * The page calls `QuvBridge.callHandler(name, ...args)`. Resolves with the
   * handler's answer, or with `noAnswer` when the call is not answered: from
   * a page or frame the web view's hosts do not allow, for a handler that is
   * not registered, or when the page has gone on by the time the answer is
   * ready.
   */
  async callHandler(
    name: string,
    args: readonly unknown[],
    from: { pageUrl?: string | null; isMainFrame?: boolean } = {},
  ): Promise<string | undefined | typeof noAnswer> {
    const pageUrl = from.pageUrl === undefined ? this.currentUrl : from.pageUrl;
    const { allowedHosts = [], allowHttp = false } = this.props;
    if (!isBridgeCallAllowed(pageUrl, from.isMainFrame ?? true, allowedHosts, allowHttp)) {
      return noAnswer;
    }
    const handler = this.handlers.get(name);
    if (handler === undefined) return noAnswer;
    const page = this.page;
    const answer = await handler(JSON.parse(JSON.stringify(args)) as unknown[]);
    // Checked again at delivery: a page that has gone on gets nothing.
    return page === this.page ? answer : noAnswer;
  }
}

/** What `FakeWebView.callHandler` gives for a call the page gets no answer to. */
export const noAnswer = Symbol('no answer');

/** The fake web views created since `installFakeWebView`, oldest first. */
export const fakeWebViews: FakeWebView[] = [];

function FakePlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const made = useMemo(() => {
    const next = new FakeWebView(props);
    fakeWebViews.push(next);
    return next;
    // One fake per mounted web view, as the platform keeps one view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    made.update(props);
  });
  useEffect(() => {
    made.props.onWebViewCreated?.(made.controller);
  }, [made]);
  return <View testID={props.testID ?? 'fake-web-view'} />;
}

/** Makes every web view a `FakeWebView` until `uninstallFakeWebView`. */
export function installFakeWebView(): void {
  fakeWebViews.length = 0;
  setPlatformWebView(FakePlatformWebView);
}

export function uninstallFakeWebView(): void {
  fakeWebViews.length = 0;
  setPlatformWebView(null);
}
