import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { formatLinkUrl, parseLinkUrl } from '../../component/link_url';
import { logger } from '../logger';
import type { URLRequest } from '../../global/funcs';
import { isBridgeCallAllowed } from './bridge_gate';
import { isPostRequest, postFormBody } from './post_form';
import type { JavaScriptHandler, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';

type WebViewComponent = (props: PlatformWebViewProps) => React.JSX.Element;

/**
 * What the frame may do. It keeps its own origin (never the app's: the pages
 * come from another origin, and the app's origin refuses to be framed), so
 * the bridge can tell who calls; it may not navigate the app.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * A document the app hands over keeps no origin of its own (it has nothing
 * to call); its links go to the URL policy through the script below.
 */
const DOCUMENT_SANDBOX = 'allow-scripts allow-popups';
const DOCUMENT_LINK_SCRIPT =
  '<script>document.addEventListener("click",function(e){' +
  'var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(!a)return;' +
  'var h=a.getAttribute("href");if(!h||h.charAt(0)==="#")return;e.preventDefault();' +
  'parent.postMessage({quvBridge:1,kind:"navigate",url:a.href},"*");},true);</script>';

/** How long a script run in the page may take to answer. */
const EVAL_TIMEOUT_MS = 2000;

/** The origin ("scheme://host[:port]") of an http(s) URL; null for anything else. */
export function originOfUrl(url: string): string | null {
  const parsed = parseLinkUrl(url);
  if (parsed?.authority === undefined) return null;
  if (parsed.scheme !== 'http' && parsed.scheme !== 'https') return null;
  return formatLinkUrl({
    scheme: parsed.scheme,
    authority: {
      host: parsed.authority.host,
      ...(parsed.authority.port !== undefined ? { port: parsed.authority.port } : {}),
    },
    path: '',
  });
}

/** A message of the page's bridge script; null when it is not one or is malformed. */
export type PageMessage =
  | { kind: 'call'; id: number; name: string; args: unknown[] }
  | { kind: 'page'; url: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'eval-result'; id: number; value: string | null };

export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.quvBridge !== 1) return null;
  const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  switch (m.kind) {
    case 'call':
      if (!isId(m.id) || typeof m.name !== 'string' || !Array.isArray(m.args)) return null;
      return { kind: 'call', id: m.id, name: m.name, args: m.args as unknown[] };
    case 'page':
    case 'navigate':
      return typeof m.url === 'string' ? { kind: m.kind, url: m.url } : null;
    case 'eval-result':
      if (!isId(m.id)) return null;
      return { kind: 'eval-result', id: m.id, value: typeof m.value === 'string' ? m.value : null };
    default:
      return null;
  }
}

/**
 * The browser's web view: a sandboxed iframe of a page on another origin than
 * the app. The page reaches the app only through `postMessage` (the bridge
 * script of the pages, `quv_bridge.js`): calls are answered only when they
 * come from this frame's own window on one of the web view's hosts, and only
 * to that origin. Links the page follows are offered to the URL-loading policy
 * first; the history is the layer's own, so back and forward stay within the
 * frame.
 */
function IframeWebView(props: PlatformWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [frameName] = useState(() => `quv-web-view-${String(Date.now())}-${String(nextFrame++)}`);
  const state = useRef({
    history: [] as string[],
    index: -1,
    handlers: new Map<string, JavaScriptHandler>(),
    /** A load of the layer's own is under way (its landing URL may differ after a redirect). */
    loading: false,
    /** The frame's document announced itself before its load event. */
    reported: false,
    /**
     * A load event came for a document that had not announced itself: a page
     * without the bridge script, or one whose announcement is still on its way
     * (the frame's messages and its load event reach the app in either order).
     * `own` says whether that load was the layer's own, `page` which page it began.
     */
    unreported: null as { own: boolean; page: number } | null,
    /** Counts the frame's loads: an answer goes only to the page it was asked for. */
    page: 0,
    evals: new Map<number, { page: number; resolve: (value: string | null) => void }>(),
    nextEval: 1,
  });

  const shownUrl = (): string | null => state.current.history[state.current.index] ?? null;

  const newPage = (): void => {
    const s = state.current;
    s.page += 1;
    for (const pending of s.evals.values()) pending.resolve(null);
    s.evals.clear();
  };

  const load = (url: string, record: boolean): void => {
    const s = state.current;
    if (record) {
      s.history = [...s.history.slice(0, s.index + 1), url];
      s.index = s.history.length - 1;
    }
    s.loading = true;
    newPage();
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
      // The browser's cache is its own: a frame cannot clear it.
      clearCache: () => undefined,
      reload: () => {
        const url = shownUrl();
        if (url === null) return;
        state.current.loading = true;
        // Replacing the location is open to the embedder across origins.
        frame.current?.contentWindow?.location.replace(url);
      },
      evaluateJavascript: (source) => {
        const win = frame.current?.contentWindow;
        const url = shownUrl();
        const origin = url === null ? null : originOfUrl(url);
        if (!win || origin === null) return Promise.resolve(null);
        const s = state.current;
        const id = s.nextEval++;
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            s.evals.delete(id);
            resolve(null);
          }, EVAL_TIMEOUT_MS);
          s.evals.set(id, {
            page: s.page,
            resolve: (value) => {
              clearTimeout(timer);
              resolve(value);
            },
          });
          win.postMessage({ quvBridge: 1, kind: 'eval', id, source }, origin);
        });
      },
      addJavaScriptHandler: (name, handler) => {
        state.current.handlers.set(name, handler);
      },
      removeJavaScriptHandler: (name) => {
        state.current.handlers.delete(name);
      },
      getUrl: shownUrl,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const follow = (url: string): void => {
    const { settings, shouldOverrideUrlLoading } = latest.current;
    if (!settings.useShouldOverrideUrlLoading || !shouldOverrideUrlLoading) {
      load(url, true);
      return;
    }
    let policy: unknown;
    try {
      policy = shouldOverrideUrlLoading(controller, { request: { url, isForMainFrame: true } });
    } catch {
      logger.warn('URL-loading policy failed; the navigation stays cancelled');
      return;
    }
    if (policy === 'allow') load(url, true);
  };

  const answer = (win: Window, origin: string, page: number, id: number, value: unknown): void => {
    // Checked again at delivery: the frame may have gone on while the handler ran,
    // and the browser delivers to the asking origin only.
    if (page !== state.current.page || frame.current?.contentWindow !== win) return;
    win.postMessage({ quvBridge: 1, kind: 'answer', id, value: value ?? null }, origin);
  };

  /**
   * Takes the URL a document of the frame landed on into the history: the
   * entry of the layer's own load (redirected) or a new entry for a page that
   * went on by itself. Whether it changed anything.
   */
  const landedOn = (url: string | null, own: boolean): boolean => {
    const s = state.current;
    if (url === null || url === shownUrl()) return false;
    if (own) {
      s.history[s.index] = url;
    } else {
      s.history = [...s.history.slice(0, s.index + 1), url];
      s.index = s.history.length - 1;
      latest.current.onLoadStart?.(controller, url);
    }
    return true;
  };

  const loadStopped = (): void => {
    latest.current.onProgressChanged?.(controller, 100);
    latest.current.onLoadStop?.(controller, shownUrl());
  };

  /** The frame's document announced itself (the bridge script does so as it starts). */
  const pageReported = (url: string | null): void => {
    const s = state.current;
    const loaded = s.unreported;
    if (loaded !== null) {
      // The announcement of the document whose load event came first (the
      // frame's messages keep their order, so no later document's comes before
      // it): the load already began its page, and is told again if the URL
      // differs. A document the layer has since left changes nothing.
      s.unreported = null;
      if (loaded.page === s.page && landedOn(url, loaded.own)) loadStopped();
      return;
    }
    // A new document of the frame: what was asked by the one before is not its own.
    newPage();
    s.reported = true;
    landedOn(url, s.loading);
    s.loading = false;
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      const win = frame.current?.contentWindow;
      // Only this frame's own window: never a frame inside it, another window or the app.
      if (!win || event.source !== win) return;
      if (event.origin === window.location.origin) return;
      const message = readPageMessage(event.data);
      if (message === null) return;
      const s = state.current;
      const { allowedHosts = [], allowHttp = false } = latest.current;
      switch (message.kind) {
        case 'page':
          pageReported(originOfUrl(message.url) === event.origin ? message.url : null);
          return;
        case 'navigate':
          // A script link is never run on the page's behalf.
          if (parseLinkUrl(message.url)?.scheme !== 'javascript') follow(message.url);
          return;
        case 'eval-result': {
          const pending = s.evals.get(message.id);
          const url = shownUrl();
          if (pending === undefined || url === null || originOfUrl(url) !== event.origin) return;
          s.evals.delete(message.id);
          pending.resolve(pending.page === s.page ? message.value : null);
          return;
        }
        case 'call': {
          if (!isBridgeCallAllowed(`${event.origin}/`, true, allowedHosts, allowHttp)) return;
          const handler = s.handlers.get(message.name);
          if (handler === undefined) return;
          const { origin } = event;
          const page = s.page;
          // Arguments that JSON cannot carry (a BigInt, a cyclic object) get no answer.
          const args = jsonCopy(message.args);
          if (args === null) return;
          Promise.resolve()
            .then(() => handler(args))
            .then(
              (value) => {
                answer(win, origin, page, message.id, value);
              },
              () => {
                logger.warn(`JavaScript handler ${message.name} failed`);
              },
            );
          return;
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = (): void => {
    const s = state.current;
    // The empty frame reports a load before the first page arrives.
    if (emptyFrame(frame.current)) return;
    if (s.reported) {
      s.reported = false;
    } else {
      // Not announced (yet): the load marks the new document.
      newPage();
      s.unreported = { own: s.loading, page: s.page };
      s.loading = false;
    }
    loadStopped();
  };

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
    const { initialRequest } = latest.current;
    const s = state.current;
    s.history = [initialRequest.url];
    s.index = 0;
    s.loading = true;
    latest.current.onLoadStart?.(controller, initialRequest.url);
    const { html } = latest.current;
    if (html !== undefined && frame.current) {
      frame.current.srcdoc = html + DOCUMENT_LINK_SCRIPT;
    } else if (isPostRequest(initialRequest) && frame.current) {
      postInto(frameName, initialRequest);
    } else if (frame.current) {
      frame.current.src = initialRequest.url;
    }
  }, [controller, frameName]);

  return (
    <iframe
      ref={frame}
      name={frameName}
      sandbox={props.html !== undefined ? DOCUMENT_SANDBOX : SANDBOX}
      data-testid={props.testID}
      title={props.testID ?? 'web-view'}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}

let nextFrame = 1;

/** A copy of call arguments through JSON, as the phone passes them; null when JSON cannot carry them. */
function jsonCopy(args: readonly unknown[]): unknown[] | null {
  try {
    return JSON.parse(JSON.stringify(args)) as unknown[];
  } catch {
    return null;
  }
}

/** Whether the frame shows its empty page (readable: it has the app's origin). */
function emptyFrame(element: HTMLIFrameElement | null): boolean {
  try {
    return element?.contentWindow?.location.href === 'about:blank';
  } catch {
    return false; // a page of another origin
  }
}

/** Posts the request's form (its body and its headers as fields) into the named frame. */
function postInto(frameName: string, request: URLRequest): void {
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = request.url;
  form.target = frameName;
  form.style.display = 'none';
  for (const [key, value] of new URLSearchParams(postFormBody(request))) {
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
