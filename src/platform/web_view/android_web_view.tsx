import * as Crypto from 'expo-crypto';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebLink, parseLinkUrl } from '../../component/link_url';
import { webViewErrorKindOfAndroidCode } from '../../component/web_view_error_component';
import { logger } from '../logger';
import { AndroidBridgeChannel } from './android_bridge_channel';
import { bridgeOrigins, webOriginOf } from './bridge_gate';
import { androidBridgeScript, nonceOf } from './bridge_script';
import { isPostRequest, postFormBody } from './post_form';
import type { PlatformWebViewProps, WebViewController } from './types';

// Android's error code of a load the web view itself cancelled.
const ANDROID_CANCELLED = -999;

/**
 * The library's origin allow-list: every URL, whatever its scheme, passes on
 * to our request handler. A URL off the list the library would open in
 * another app by itself, without asking the screen.
 */
const EVERY_URL = ['*'];

/** Whether the view may show the URL when the screen has no URL policy: web pages only. */
function isWebPage(url: string): boolean {
  const parsed = parseLinkUrl(url);
  return parsed !== null && isWebLink(parsed);
}

/** Whether two URLs have one origin (read with the app's link parser). */
function sameOrigin(a: string | null, b: string | null): boolean {
  const first = a === null ? null : parseLinkUrl(a);
  const second = b === null ? null : parseLinkUrl(b);
  const origin = first === null ? null : webOriginOf(first);
  return origin !== null && second !== null && origin === webOriginOf(second);
}

/** The web view's secret, from the platform's cryptographic random source. */
function makeNonce(): string {
  return nonceOf(Crypto.getRandomBytes(16));
}

/** The Android web view, over react-native-webview. */
export function AndroidWebView(props: PlatformWebViewProps): React.JSX.Element {
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef({
    canGoBack: false,
    canGoForward: false,
    url: null as string | null,
  });
  const [nonce] = React.useState(makeNonce);
  const channelRef = useRef<AndroidBridgeChannel | null>(null);
  // Made on first use (from the view's events), never while rendering.
  const channel = (): AndroidBridgeChannel => {
    channelRef.current ??= new AndroidBridgeChannel(nonce, {
      currentUrl: () => state.current.url,
      allowedHosts: () => latest.current.allowedHosts ?? [],
      allowHttp: () => latest.current.allowHttp ?? false,
      inject: (script) => ref.current?.injectJavaScript(script),
    });
    return channelRef.current;
  };

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(state.current.canGoBack),
      canGoForward: () => Promise.resolve(state.current.canGoForward),
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      reload: () => ref.current?.reload(),
      clearCache: () => ref.current?.clearCache(true),
      evaluateJavascript: (source) => channel().evaluate(source),
      addJavaScriptHandler: (name, handler) => {
        channel().handlers.set(name, handler);
      },
      removeJavaScriptHandler: (name) => {
        channel().handlers.delete(name);
      },
      getUrl: () => state.current.url,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
  }, [controller]);

  const track = (event: WebViewNavigation): void => {
    state.current.canGoBack = event.canGoBack;
    state.current.canGoForward = event.canGoForward;
    state.current.url = event.url;
  };

  const onMessage = (event: WebViewMessageEvent): void => {
    const { data, url } = event.nativeEvent;
    void channel().receive(data, url);
  };

  /**
   * Whether the view may load the URL: the screen's URL policy decides for
   * every navigation, of any scheme and in any frame (the library does not
   * say which frame asks, so none is named). The answer must be given at
   * once: the phone waits a moment only, then loads the page anyway.
   */
  const mayLoad = (url: string): boolean => {
    const current = latest.current;
    if (!current.settings.useShouldOverrideUrlLoading || !current.shouldOverrideUrlLoading) {
      return isWebPage(url);
    }
    let policy: unknown;
    try {
      policy = current.shouldOverrideUrlLoading(controller, { request: { url } });
    } catch {
      logger.warn('URL-loading policy failed; the navigation is cancelled');
      return false;
    }
    if (policy === 'allow') return true;
    if (policy !== 'cancel') {
      logger.warn('URL-loading policy gave no answer at once; the navigation is cancelled');
    }
    return false;
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => mayLoad(request.url);

  // A new window (a link with a target, `window.open`) is a navigation like any
  // other: what the policy allows opens in this view; no bare window is made.
  const onOpenWindow = (event: WebViewOpenWindowEvent): void => {
    const { targetUrl } = event.nativeEvent;
    if (!mayLoad(targetUrl)) return;
    ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(targetUrl)});true;`);
  };

  const { initialRequest, settings } = props;
  const { html } = props;
  const source = useMemo(
    () =>
      html !== undefined
        ? { html, baseUrl: 'about:blank' }
        : isPostRequest(initialRequest)
          ? // The library posts with `postUrl`, which sends no header: they go into the form.
            { uri: initialRequest.url, method: 'POST', body: postFormBody(initialRequest) }
          : {
              uri: initialRequest.url,
              ...(initialRequest.method !== undefined ? { method: initialRequest.method } : {}),
              ...(initialRequest.headers !== undefined ? { headers: initialRequest.headers } : {}),
              ...(initialRequest.body !== undefined
                ? { body: new TextDecoder().decode(initialRequest.body) }
                : {}),
            },
    [initialRequest, html],
  );
  const { allowedHosts, allowHttp } = props;
  const origins = useMemo(
    () => bridgeOrigins(allowedHosts ?? [], allowHttp ?? false),
    [allowedHosts, allowHttp],
  );

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      source={source}
      applicationNameForUserAgent={settings.applicationNameForUserAgent}
      allowsBackForwardNavigationGestures={settings.allowsBackForwardNavigationGestures}
      webviewDebuggingEnabled={settings.isInspectable}
      // The secret goes only into pages of the listed hosts: none without hosts.
      {...(origins.length > 0
        ? { injectedJavaScriptBeforeContentLoaded: androidBridgeScript(nonce, origins) }
        : {})}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      originWhitelist={EVERY_URL}
      onShouldStartLoadWithRequest={onShouldStart}
      onOpenWindow={onOpenWindow}
      onLoadStart={(event) => {
        const { nativeEvent } = event;
        // The phone reports every change of the history as a load start; one
        // on a page that has finished loading, on its own origin, is the same
        // document going on (a hash, `history.pushState`): no new page, so
        // nothing pending is dropped and no load is reported.
        const sameDocument = !nativeEvent.loading && sameOrigin(state.current.url, nativeEvent.url);
        track(nativeEvent);
        if (sameDocument) return;
        channel().pageStarted();
        latest.current.onLoadStart?.(controller, nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        track(event.nativeEvent as WebViewNavigation);
        latest.current.onLoadStop?.(controller, event.nativeEvent.url);
      }}
      onLoadProgress={(event) => {
        latest.current.onProgressChanged?.(controller, event.nativeEvent.progress * 100);
      }}
      onError={(event) => {
        // What the member sees of a failed load is the screen's own: the
        // library draws no error page of its own over the view.
        event.preventDefault();
        const { code, description, url } = event.nativeEvent;
        latest.current.onReceivedError?.(
          controller,
          { url, isForMainFrame: true },
          {
            kind: code === ANDROID_CANCELLED ? 'cancelled' : webViewErrorKindOfAndroidCode(code),
            code,
            description,
          },
        );
      }}
      onHttpError={(event) => {
        const { statusCode, description, url } = event.nativeEvent;
        latest.current.onReceivedHttpError?.(
          controller,
          { url, isForMainFrame: true },
          { statusCode, description },
        );
      }}
    />
  );
}
