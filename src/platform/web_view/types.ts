import type { WebViewErrorKind } from '../../component/web_view_error_component';
import type { InAppWebViewSettings, URLRequest } from '../../global/funcs';

/** A request the web view reports: its URL and, when known, whether it is for the main frame. */
export interface WebViewRequest {
  readonly url: string | null;
  /**
   * Absent when the web view did not say; such a request counts as a
   * main-frame request. The phone's web view never says for a navigation.
   */
  readonly isForMainFrame?: boolean;
  readonly method?: string;
}

/** A navigation the web view is about to make. */
export interface NavigationAction {
  readonly request: WebViewRequest;
}

/** The answer of a URL-loading policy. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** A failed load, as the web view reports it. */
export interface WebViewLoadError {
  readonly kind: WebViewErrorKind;
  /** The platform's own error code (Android: -2, -6, -8, ...). */
  readonly code: number;
  readonly description: string;
}

/** An HTTP error status of a loaded page. */
export interface WebViewHttpResponse {
  readonly statusCode: number;
  readonly description: string;
}

/**
 * A JavaScript handler the page reaches through `window.QuvBridge.callHandler(name, ...args)`.
 * Its answer (a JSON text, or nothing) resolves the page's promise.
 */
export type JavaScriptHandler = (
  args: readonly unknown[],
) => Promise<string | undefined> | string | undefined;

/** What a screen can do with its web view. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Clears the web view's cache (memory and disk); the browser build has none of its own. */
  clearCache(): void;
  /** Runs the script in the main frame; its result as text, or null. */
  evaluateJavascript(source: string): Promise<string | null>;
  /**
   * Registers a handler. The page gets an answer only from its main frame and
   * only while the page's URL is on `allowedHosts` of the web view.
   */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** The URL of the page shown, when known. */
  getUrl(): string | null;
}

/** The properties of the platform web view. */
export interface PlatformWebViewProps {
  readonly initialRequest: URLRequest;
  /**
   * An HTML document (UTF-8, text/html) shown in place of the request's
   * page, on the blank page's address. Links in it go to the URL policy.
   */
  readonly html?: string;
  /** Handed over as it is; the web view reads it when it is created. */
  readonly settings: InAppWebViewSettings;
  /**
   * The hosts whose pages may call the JavaScript handlers; none when empty.
   * `allowHttp` also lets plain-http pages of those hosts call (developer builds).
   */
  readonly allowedHosts?: readonly string[];
  readonly allowHttp?: boolean;
  readonly testID?: string;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly onLoadStart?: (controller: WebViewController, url: string | null) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | null) => void;
  readonly onProgressChanged?: (controller: WebViewController, percent: number) => void;
  readonly onReceivedError?: (
    controller: WebViewController,
    request: WebViewRequest,
    error: WebViewLoadError,
  ) => void;
  readonly onReceivedHttpError?: (
    controller: WebViewController,
    request: WebViewRequest,
    response: WebViewHttpResponse,
  ) => void;
  /**
   * Asked for every navigation, of every scheme and frame and for every new
   * window, when the settings switch the policy on; the view opens nothing
   * outside by itself. The answer is given at once: the phone waits for it a
   * moment only. Work that takes longer (opening another app, a dialog) is
   * started by the policy, which cancels the navigation.
   */
  readonly shouldOverrideUrlLoading?: (
    controller: WebViewController,
    action: NavigationAction,
  ) => NavigationActionPolicy;
}
