import * as Crypto from 'expo-crypto';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { webViewErrorKindOfAndroidCode } from '../../component/web_view_error_component';
import { logger } from '../logger';
import { AndroidBridgeChannel } from './android_bridge_channel';
import { androidBridgeScript, nonceOf } from './bridge_script';
import type { PlatformWebViewProps, WebViewController } from './types';

// Android's error code of a load the web view itself cancelled.
const ANDROID_CANCELLED = -999;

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
    approved: new Set<string>(),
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

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const current = latest.current;
    if (!current.settings.useShouldOverrideUrlLoading || !current.shouldOverrideUrlLoading) {
      return true;
    }
    if (state.current.approved.delete(request.url)) return true;
    if (!request.isTopFrame) return true;
    const policy = current.shouldOverrideUrlLoading(controller, {
      request: { url: request.url, isForMainFrame: true },
    });
    // An answer given at once lets the navigation go on as it is.
    if (typeof policy === 'string') return policy === 'allow';
    // The policy answers later: the load waits, and an allowed URL is loaded again.
    void policy.then(
      (policy) => {
        if (policy !== 'allow') return;
        state.current.approved.add(request.url);
        ref.current?.injectJavaScript(
          `window.location.assign(${JSON.stringify(request.url)});true;`,
        );
      },
      () => {
        logger.warn('URL-loading policy failed; the navigation stays cancelled');
      },
    );
    return false;
  };

  const { initialRequest, settings } = props;
  const { html } = props;
  const source = useMemo(
    () =>
      html !== undefined
        ? { html, baseUrl: 'about:blank' }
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

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      source={source}
      applicationNameForUserAgent={settings.applicationNameForUserAgent}
      allowsBackForwardNavigationGestures={settings.allowsBackForwardNavigationGestures}
      webviewDebuggingEnabled={settings.isInspectable}
      injectedJavaScriptBeforeContentLoaded={androidBridgeScript(nonce)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(event) => {
        channel().pageStarted();
        track(event.nativeEvent);
        latest.current.onLoadStart?.(controller, event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        track(event.nativeEvent as WebViewNavigation);
        latest.current.onLoadStop?.(controller, event.nativeEvent.url);
      }}
      onLoadProgress={(event) => {
        latest.current.onProgressChanged?.(controller, event.nativeEvent.progress * 100);
      }}
      onError={(event) => {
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
