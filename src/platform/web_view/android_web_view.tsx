import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { webViewErrorKindOfAndroidCode } from '../../component/web_view_error_component';
import { logger } from '../logger';
import { androidAnswerScript, androidBridgeScript, makeBridgeNonce } from './bridge_script';
import { isBridgeCallAllowed, parseBridgeMessage } from './bridge_gate';
import type { JavaScriptHandler, PlatformWebViewProps, WebViewController } from './types';

// Android's error code of a load the web view itself cancelled.
const ANDROID_CANCELLED = -999;
const EVAL_PREFIX = '__quvEval:';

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
    handlers: new Map<string, JavaScriptHandler>(),
    evals: new Map<number, (value: string | null) => void>(),
    nextEval: 1,
  });
  const [nonce] = React.useState(makeBridgeNonce);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(state.current.canGoBack),
      canGoForward: () => Promise.resolve(state.current.canGoForward),
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      reload: () => ref.current?.reload(),
      evaluateJavascript: (source) =>
        new Promise((resolve) => {
          const id = state.current.nextEval++;
          state.current.evals.set(id, resolve);
          ref.current?.injectJavaScript(
            `(function(){var r;try{r=eval(${JSON.stringify(source)});}catch(e){r=null;}` +
              `window.ReactNativeWebView.postMessage(${JSON.stringify(EVAL_PREFIX)}+JSON.stringify({id:${String(id)},value:r==null?null:String(r)}));})();true;`,
          );
        }),
      addJavaScriptHandler: (name, handler) => {
        state.current.handlers.set(name, handler);
      },
      removeJavaScriptHandler: (name) => {
        state.current.handlers.delete(name);
      },
      getUrl: () => state.current.url,
    }),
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
    if (data.startsWith(EVAL_PREFIX)) {
      const answer = parseEvalAnswer(data.slice(EVAL_PREFIX.length));
      if (answer === null) return;
      const resolve = state.current.evals.get(answer.id);
      state.current.evals.delete(answer.id);
      resolve?.(answer.value);
      return;
    }
    const message = parseBridgeMessage(data);
    if (message?.nonce !== nonce) return;
    const { allowedHosts = [], allowHttp = false } = latest.current;
    // The nonce lives only in the main frame's script; the URL is the main frame's.
    if (!isBridgeCallAllowed(url, true, allowedHosts, allowHttp)) return;
    const handler = state.current.handlers.get(message.name);
    if (handler === undefined) return;
    Promise.resolve(handler(message.args)).then(
      (answer) => ref.current?.injectJavaScript(androidAnswerScript(nonce, message.id, answer)),
      () => {
        logger.warn(`JavaScript handler ${message.name} failed`);
      },
    );
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const current = latest.current;
    if (!current.settings.useShouldOverrideUrlLoading || !current.shouldOverrideUrlLoading) {
      return true;
    }
    if (state.current.approved.delete(request.url)) return true;
    if (!request.isTopFrame) return true;
    // The policy answers later: the load waits, and an allowed URL is loaded again.
    void current
      .shouldOverrideUrlLoading(controller, {
        request: { url: request.url, isForMainFrame: true },
      })
      .then(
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
  const source = useMemo(
    () => ({
      uri: initialRequest.url,
      ...(initialRequest.method !== undefined ? { method: initialRequest.method } : {}),
      ...(initialRequest.headers !== undefined ? { headers: initialRequest.headers } : {}),
      ...(initialRequest.body !== undefined
        ? { body: new TextDecoder().decode(initialRequest.body) }
        : {}),
    }),
    [initialRequest],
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

function parseEvalAnswer(text: string): { id: number; value: string | null } | null {
  try {
    const value = JSON.parse(text) as { id?: unknown; value?: unknown };
    if (typeof value.id !== 'number') return null;
    return { id: value.id, value: typeof value.value === 'string' ? value.value : null };
  } catch {
    return null;
  }
}
