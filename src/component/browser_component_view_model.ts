import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import { CreateTmpSessionsApi } from '../http/api/create_tmp_sessions/create_tmp_sessions_api';
import { CreateTmpSessionsRequest } from '../http/api/create_tmp_sessions/create_tmp_sessions_request';
import { CommonWebViewParam } from '../pages/common_web_view_page/common_web_view_param';
import { hideLoading, showLoading } from '../pages/common/loading_dialog';
import { logger } from '../platform/logger';
import { QuvRouter } from '../router/quv_router';
import type { BuildContext } from '../types/build_context';
import { fireAndForget } from '../ui/fire_and_forget';
import { CheckSessionComponent } from './check_session_component';
import { ErrorExecutorComponent } from './error_executor_component';
import { showConfirmDialog } from '../utils/dialog_util';
import { LaunchUtil } from '../utils/launch_util';
import {
  formatLinkUrl,
  hostIsListed,
  hostOf,
  isWebLink,
  parseLinkUrl,
  withQueryValues,
  type LinkUrl,
} from './link_url';

export const EXTERNAL_SITE_CONFIRM_MESSAGE = '外部サイトに移動します。\nよろしいですか？';

/** The club's single sign-on login hosts (production, staging): they take the key "qSsnId". */
export const SSO_LOGIN_HOSTS: readonly string[] = ['login.quv-club.jp', 'stg-login.quv-club.jp'];

export const SSO_LOGIN_SESSION_KEY = 'qSsnId';
export const SESSION_KEY = 'SsnId';
export const APP_FLAG_KEY = 'appflg';

export interface LaunchInBrowserOptions {
  /** True: the app's generic web screen; false (the default): the external browser. */
  isWebView?: boolean;
  /** The name of the session key to append, instead of the one the host decides. */
  key?: string;
  /** Runs when the member declines to leave for an outside site. */
  onTapLeft?: () => void;
}

interface Launch {
  readonly context: BuildContext;
  readonly screenId: string;
  readonly url: LinkUrl;
  readonly isWebView: boolean;
  readonly key: string | undefined;
}

/**
 * Opens a link in the external browser or, on request, in the app's generic
 * web screen. Links to hosts outside the external-site list ask the member
 * first. Links to the club's single sign-on sites take the member's login
 * along: a temporary session id and the marker "appflg" are added to the
 * query, only for http(s) links whose host is on the session-domain list.
 */
export class BrowserComponentViewModel extends ErrorExecutorComponent {
  /** Where the last call asked to open its link; each call keeps its own choice. */
  isWebView = false;

  launchInBrowser(
    context: BuildContext,
    screenId: string,
    url: string,
    options: LaunchInBrowserOptions = {},
  ): void {
    const isWebView = options.isWebView ?? false;
    this.isWebView = isWebView;
    const parsed = parseLinkUrl(url);
    if (parsed === null) {
      logger.warn('A link that cannot be read was not opened');
      return;
    }
    const launch: Launch = { context, screenId, url: parsed, isWebView, key: options.key };
    if (hostIsListed(parsed, EnvConfig.instance.externalSiteWhiteList)) {
      this._judgeSession(launch);
      return;
    }
    showConfirmDialog(EXTERNAL_SITE_CONFIRM_MESSAGE, context, {
      leftButtonTitle: 'いいえ',
      rightButtonTitle: 'はい',
      onTapRight: () => {
        this._judgeSession(launch);
      },
      ...(options.onTapLeft ? { onTapLeft: options.onTapLeft } : {}),
    });
  }

  private _judgeSession(launch: Launch): void {
    const { context, screenId, url } = launch;
    const handOver =
      isWebLink(url) &&
      hostIsListed(url, EnvConfig.instance.ssoSessionDomainList) &&
      Environment.instance.isLogin;
    if (!handOver) {
      this._launchUrl(launch, false);
      return;
    }
    showLoading(context);
    fireAndForget(() =>
      new CheckSessionComponent().checkSession(
        context,
        screenId,
        (error) => {
          hideLoading();
          this.execute(context, screenId, error);
        },
        (sessionId, flag) => {
          if (flag === '1') {
            this._callTmpSessionsApi(launch, sessionId);
          } else {
            hideLoading();
            this._launchUrl(launch, true, '');
          }
        },
      ),
    );
  }

  private _callTmpSessionsApi(launch: Launch, sessionId: string): void {
    const { context, screenId } = launch;
    const request = new CreateTmpSessionsRequest();
    request.sessionID = sessionId;
    const api = new CreateTmpSessionsApi();
    api.context = context;
    fireAndForget(() =>
      api.execute(
        request,
        (_context, response) => {
          hideLoading();
          this._launchUrl(launch, true, response.tmpSessionID ?? '');
        },
        (_context, wrapper) => {
          hideLoading();
          this.execute(context, screenId, wrapper.errorInfo);
        },
      ),
    );
  }

  private _launchUrl(launch: Launch, handOver: boolean, sessionId = ''): void {
    let target = launch.url;
    if (handOver) {
      const key =
        launch.key !== undefined && launch.key !== '' ? launch.key : this._getSessionIDKey(target);
      target = this._createNewQueryParameters(target, key, sessionId);
    }
    const text = formatLinkUrl(target);
    if (launch.isWebView) {
      const param = new CommonWebViewParam(text, handOver ? { method: 'GET' } : {});
      void QuvRouter.push('common_web_view', param);
      return;
    }
    // Opened only when some app can open it; otherwise the link is dropped.
    fireAndForget(() => LaunchUtil.openExternalApplication(text));
  }

  private _getSessionIDKey(url: LinkUrl): string {
    return SSO_LOGIN_HOSTS.includes(hostOf(url)) ? SSO_LOGIN_SESSION_KEY : SESSION_KEY;
  }

  private _createNewQueryParameters(url: LinkUrl, key: string, value: string): LinkUrl {
    return withQueryValues(
      url,
      new Map([
        [key, value],
        [APP_FLAG_KEY, '1'],
      ]),
    );
  }
}
