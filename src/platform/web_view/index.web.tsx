import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logger } from '../logger';
import { BRIDGE_READY_EVENT } from './bridge_script';
import { isBridgeCallAllowed } from './bridge_gate';
import type { JavaScriptHandler, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';

type WebViewComponent = (props: PlatformWebViewProps) => React.JSX.Element;

interface BridgeWindow {
  QuvBridge?: unknown;
}

/**
 * The browser's web view: an iframe of a same-origin page. Links the page
 * follows are offered to the URL-loading policy first; the history is the
 * layer's own, so back and forward stay within the frame.
 */
function IframeWebView(props: PlatformWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frameName] = useState(() => `quv-web-view-${Math.random().toString(36).slice(2)}`);
  const state = useRef({
    history: [] as string[],
    index: -1,
    handlers: new Map<string, JavaScriptHandler>(),
    /** A load of the layer's own is under way (its landing URL may differ after a redirect). */
    loading: false,
  });

  const load = (url: string, record: boolean): void => {
    const s = state.current;
    if (record) {
      s.history = [...s.history.slice(0, s.index + 1), url];
      s.index = s.history.length - 1;
    }
    s.loading = true;
    latest.current.onLoadStart?.(controller, url);
    latest.current.onProgressChanged?.(controller, 0);
    if (frame.current) frame.current.src = url;
  };

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(state.current.index > 0),
      canGoForward: () => Promise.resolve(state.current.index < state.current.history.length - 1),
      goBack: () => {
        const s = state.current;
        const target = s.history[s.index - 1];
        if (target === undefined) return;
        s.index -= 1;
        load(target, false);
      },
      goForward: () => {
        const s = state.current;
        const target = s.history[s.index + 1];
        if (target === undefined) return;
        s.index += 1;
        load(target, false);
      },
      reload: () => {
        frame.current?.contentWindow?.location.reload();
      },
      evaluateJavascript: (source) => {
        const win = frame.current?.contentWindow as
          (Window & { eval?: (s: string) => unknown }) | null;
        try {
          const value = win?.eval?.(source);
          if (value === undefined || value === null) return Promise.resolve(null);
          return Promise.resolve(typeof value === 'string' ? value : JSON.stringify(value));
        } catch {
          return Promise.resolve(null);
        }
      },
      addJavaScriptHandler: (name, handler) => {
        state.current.handlers.set(name, handler);
      },
      removeJavaScriptHandler: (name) => {
        state.current.handlers.delete(name);
      },
      getUrl: () => state.current.history[state.current.index] ?? null,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const pageUrl = (): string | null => {
    try {
      return frame.current?.contentWindow?.location.href ?? null;
    } catch {
      return null; // another origin
    }
  };

  const installBridge = (win: Window): void => {
    const callHandler = (name: unknown, ...args: unknown[]): Promise<string | undefined> =>
      new Promise((resolve) => {
        const { allowedHosts = [], allowHttp = false } = latest.current;
        if (typeof name !== 'string') return;
        if (!isBridgeCallAllowed(pageUrl(), true, allowedHosts, allowHttp)) return;
        const handler = state.current.handlers.get(name);
        if (handler === undefined) return;
        Promise.resolve(handler(JSON.parse(JSON.stringify(args)) as unknown[])).then(
          resolve,
          () => {
            logger.warn(`JavaScript handler ${name} failed`);
          },
        );
      });
    (win as unknown as BridgeWindow).QuvBridge = Object.freeze({ callHandler });
    const PageEvent = (win as unknown as { Event: typeof Event }).Event;
    win.dispatchEvent(new PageEvent(BRIDGE_READY_EVENT));
  };

  const interceptLinks = (win: Window): void => {
    win.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest('a');
        if (!anchor) return;
        const href = anchor.getAttribute('href');
        if (href === null) return;
        event.preventDefault();
        const url = new URL(href, win.location.href).toString();
        const { settings, shouldOverrideUrlLoading } = latest.current;
        if (!settings.useShouldOverrideUrlLoading || !shouldOverrideUrlLoading) {
          load(url, true);
          return;
        }
        shouldOverrideUrlLoading(controller, { request: { url, isForMainFrame: true } }).then(
          (policy) => {
            if (policy === 'allow') load(url, true);
          },
          () => {
            logger.warn('URL-loading policy failed; the navigation stays cancelled');
          },
        );
      },
      true,
    );
  };

  const onLoad = (): void => {
    const win = frame.current?.contentWindow;
    const url = pageUrl();
    // The empty frame reports a load before the first page arrives.
    if (url === 'about:blank') return;
    const s = state.current;
    const ownLoad = s.loading;
    s.loading = false;
    if (url !== null && url !== s.history[s.index]) {
      if (ownLoad) {
        // Redirected: the entry is the page it landed on.
        s.history[s.index] = url;
      } else {
        // The page went on by itself (a form or a script).
        s.history = [...s.history.slice(0, s.index + 1), url];
        s.index = s.history.length - 1;
        latest.current.onLoadStart?.(controller, url);
      }
    }
    if (win && url !== null) {
      installBridge(win);
      interceptLinks(win);
    }
    latest.current.onProgressChanged?.(controller, 100);
    latest.current.onLoadStop?.(controller, url);
  };

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
    const { initialRequest } = latest.current;
    const s = state.current;
    s.history = [initialRequest.url];
    s.index = 0;
    s.loading = true;
    latest.current.onLoadStart?.(controller, initialRequest.url);
    if (initialRequest.method?.toUpperCase() === 'POST' && frame.current) {
      postInto(frameName, initialRequest.url, initialRequest.body);
    } else if (frame.current) {
      frame.current.src = initialRequest.url;
    }
  }, [controller, frameName]);

  return (
    <iframe
      ref={frame}
      name={frameName}
      data-testid={props.testID}
      title={props.testID ?? 'web-view'}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}

/** Posts a form body ("key=value&...") into the named frame. */
function postInto(frameName: string, url: string, body: Uint8Array | undefined): void {
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = url;
  form.target = frameName;
  form.style.display = 'none';
  const text = body === undefined ? '' : new TextDecoder().decode(body);
  for (const [key, value] of new URLSearchParams(text)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = key;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

let implementation: WebViewComponent = IframeWebView;

/** The app's in-app web view. */
export function PlatformWebView(props: PlatformWebViewProps): React.JSX.Element {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Replaces the web view (tests); null goes back to the iframe. */
export function setPlatformWebView(next: WebViewComponent | null): void {
  implementation = next ?? IframeWebView;
}
