import React, { useLayoutEffect, useState } from 'react';

import { reportError } from '../../app/zone_reporter';
import { parseLinkUrl } from '../../component/link_url';
import type { WebViewErrorComponent } from '../../component/web_view_error_component';
import { Env } from '../../env/env';
import { EnvConfig } from '../../env/env_config';
import {
  inAppWebViewSettings,
  makeURLRequest,
  type InAppWebViewSettings,
} from '../../global/funcs';
import { logger } from '../../platform/logger';
import {
  PlatformWebView,
  type NavigationAction,
  type NavigationActionPolicy,
  type WebViewController,
  type WebViewHttpResponse,
  type WebViewRequest,
} from '../../platform/web_view';
import type { BuildContext } from '../../types/build_context';
import { GA4Util } from '../../utils/ga4_util';
import type { QuvAppBarViewModel } from '../common/quv_app_bar_view_model';
import { QuvAppBarViewModelKey } from './app_keys';

/** The ad-tracking domain whose navigations every web view cancels. */
export const AD_TRACKING_DOMAIN = 'doubleclick.net';

const BLANK_PAGE = 'about:blank';
/** The scheme of the analytics reports of the embedded pages. */
const ANALYTICS_SCHEME = 'fatracking';

/**
 * A screen's own URL-loading policy, asked after the common rules. It answers
 * at once (the phone waits a moment only); longer work it starts and cancels.
 */
export type UrlLoadingPolicy = (
  controller: WebViewController,
  action: NavigationAction,
) => NavigationActionPolicy;

export interface InAppWebViewOptions {
  readonly body?: Uint8Array;
  readonly headers?: Readonly<Record<string, string>>;
  readonly settings?: InAppWebViewSettings;
  readonly method?: string;
  /** Hosts whose main-frame pages may call the screen's JavaScript handlers. */
  readonly bridgeHosts?: readonly string[];
  readonly testID?: string;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly onLoadStart?: (controller: WebViewController, url: string | null) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | null) => void;
  readonly onReceivedHttpError?: (
    controller: WebViewController,
    request: WebViewRequest,
    response: WebViewHttpResponse,
  ) => void;
  readonly shouldOverrideUrlLoading?: UrlLoadingPolicy;
}

/**
 * The rules every web view applies to a navigation before the screen's own
 * policy: no URL, an analytics report ("fatracking", sent here), the blank
 * page and the ad-tracking domain are cancelled.
 */
export function commonUrlLoadingPolicy(
  controller: WebViewController,
  action: NavigationAction,
  screenPolicy: UrlLoadingPolicy | undefined,
): NavigationActionPolicy {
  const url = action.request.url;
  if (url === null || url === '') return 'cancel';
  if (parseLinkUrl(url)?.scheme === ANALYTICS_SCHEME) {
    // Sent after the answer, so that the answer is given at once.
    GA4Util.tracking(url).catch((error: unknown) => {
      reportError(error);
    });
    return 'cancel';
  }
  if (url === BLANK_PAGE) return 'cancel';
  if (url.includes(AD_TRACKING_DOMAIN)) return 'cancel';
  if (screenPolicy) return screenPolicy(controller, action);
  return 'allow';
}

/** A request counts as a sub-resource only when it says so. */
function isSubResource(request: WebViewRequest): boolean {
  return request.isForMainFrame === false;
}

function isDeveloperEnv(): boolean {
  const env = EnvConfig.instance.env;
  return env === Env.ut || env === Env.it;
}

/** Shows the loaded URL in the developer tools (ut and it builds; dropped from prod). */
function reportLoadedUrl(context: BuildContext, url: string | null): void {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'prod') {
    if (!isDeveloperEnv()) return;
    type Model = typeof import('../../ut_tool/web_url_model');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { webUrlModelOf } = require('../../ut_tool/web_url_model') as Model;
    webUrlModelOf(context).url = url ?? '';
  }
}

/** What a web screen's state holds of its web view. */
export interface WebViewHelper {
  /** Set each time the web view reports that it was created. */
  readonly webViewController: WebViewController | undefined;
  /** The URL of the last page load that started; empty at first. */
  readonly currentUrl: string;
  /** Builds the web view of the page body; call it on every build. */
  inAppWebViewWidget(url: string, options?: InAppWebViewOptions): React.JSX.Element;
}

class WebViewHelperState implements WebViewHelper {
  webViewController: WebViewController | undefined = undefined;
  currentUrl = '';
  context: BuildContext;
  errorComponent: WebViewErrorComponent;

  constructor(context: BuildContext, errorComponent: WebViewErrorComponent) {
    this.context = context;
    this.errorComponent = errorComponent;
  }

  attach(context: BuildContext, errorComponent: WebViewErrorComponent): void {
    this.context = context;
    this.errorComponent = errorComponent;
  }

  inAppWebViewWidget(url: string, options: InAppWebViewOptions = {}): React.JSX.Element {
    const appBar = this.context.read(QuvAppBarViewModelKey);
    const request = makeURLRequest(url, options.body, options.headers, options.method);
    const settings = options.settings ?? inAppWebViewSettings();
    const allowHttp = isDeveloperEnv();
    return (
      <PlatformWebView
        initialRequest={request}
        settings={settings}
        allowedHosts={options.bridgeHosts ?? []}
        allowHttp={allowHttp}
        testID={options.testID}
        onWebViewCreated={(controller) => {
          this.webViewController = controller;
          options.onWebViewCreated?.(controller);
        }}
        onLoadStart={(controller, loadUrl) => {
          options.onLoadStart?.(controller, loadUrl);
          if (loadUrl !== null) this.currentUrl = loadUrl;
        }}
        onLoadStop={(controller, loadUrl) => {
          reportLoadedUrl(this.context, loadUrl);
          this.refreshAppBar(appBar);
          options.onLoadStop?.(controller, loadUrl);
        }}
        onProgressChanged={(_controller, percent) => {
          appBar.progress = percent / 100;
        }}
        onReceivedError={(_controller, failed, error) => {
          if (isSubResource(failed)) return;
          this.refreshAppBar(appBar);
          // A page that has gone away shows no dialog.
          if (!this.context.mounted) return;
          this.errorComponent.execute(this.context, error.kind);
        }}
        onReceivedHttpError={(controller, failed, response) => {
          if (isSubResource(failed)) return;
          options.onReceivedHttpError?.(controller, failed, response);
        }}
        shouldOverrideUrlLoading={(controller, action) =>
          commonUrlLoadingPolicy(controller, action, options.shouldOverrideUrlLoading)
        }
      />
    );
  }

  private refreshAppBar(appBar: QuvAppBarViewModel): void {
    const controller = this.webViewController;
    if (controller === undefined) return;
    controller.canGoBack().then(
      (value) => {
        appBar.isCanGoBack = value;
      },
      () => {
        logger.warn('The web view did not say whether it can go back');
      },
    );
    controller.canGoForward().then(
      (value) => {
        appBar.isCanGoForward = value;
      },
      () => {
        logger.warn('The web view did not say whether it can go forward');
      },
    );
  }
}

/**
 * The web-view part of a web screen's state: the controller, the URL being
 * shown and the builder of the web view, kept for the life of the state.
 * `errorComponent` shows the dialogs of main-page load errors.
 */
export function useWebViewHelper(
  context: BuildContext,
  errorComponent: WebViewErrorComponent,
): WebViewHelper {
  const [helper] = useState(() => new WebViewHelperState(context, errorComponent));
  useLayoutEffect(() => {
    helper.attach(context, errorComponent);
  }, [helper, context, errorComponent]);
  return helper;
}
