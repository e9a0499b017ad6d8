import { BottomBarState } from '../const/bottom_bar_state';
import { isTestEnv, type Env } from '../env/env';
import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import {
  ExternalLinkStartUpParameter,
  PatternType,
} from '../environment/external_link_start_up_parameter';
import { appEnv } from '../http/base/http_bindings';
import { QuvRouter } from '../router/quv_router';
import { UriUtil } from '../utils/uri_util';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { parseLinkUrl, type LinkUrl } from './link_url';
import { linkNavigationAllowed, passcodeOnStack } from './link_dispatch_gate';

/** The configured deep links; each names the configuration key of its URL. */
export const DeepLinkId = {
  adl010: 'adl010',
  adl020: 'adl020',
  adl030: 'adl030',
  adl040: 'adl040',
  adl050: 'adl050',
  adl060: 'adl060',
  adl070: 'adl070',
  adl080: 'adl080',
  adl090: 'adl090',
  adl120: 'adl120',
} as const;

export type DeepLinkId = (typeof DeepLinkId)[keyof typeof DeepLinkId];

/** The app's own URL schemes. */
export const APP_SCHEMES: readonly string[] = ['quvapp', 'jp.roadclub.quv'];
/** The host of the login link that carries an authentication code. */
export const AUTH_CODE_LINK_HOST = 'auth.roadclub.example';
/** The short-link domain of the club's live links. */
export const SHORT_LINK_BASE_URL = 'https://roadclub.link.example';
/** The short-link domain of the club's test links, accepted by the ut and it builds only. */
export const TEST_SHORT_LINK_BASE_URL = 'https://roadclub-test.link.example';

/** The short-link domains that the running build accepts. */
export function shortLinkBaseUrls(env: Env = appEnv()): readonly string[] {
  return isTestEnv(env) ? [SHORT_LINK_BASE_URL, TEST_SHORT_LINK_BASE_URL] : [SHORT_LINK_BASE_URL];
}

/** The deep links matched as the whole link, in the order they are tried. */
const EXACT_LINKS: readonly DeepLinkId[] = [
  DeepLinkId.adl010,
  DeepLinkId.adl050,
  DeepLinkId.adl060,
  DeepLinkId.adl070,
  DeepLinkId.adl080,
  DeepLinkId.adl090,
  DeepLinkId.adl120,
];

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The query of `link`, keys and values decoded; a later key replaces an earlier one. */
function decodedQuery(link: LinkUrl | null): Map<string, string> {
  const result = new Map<string, string>();
  if (link?.query === undefined) return result;
  for (const part of link.query.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = decodeComponent(at < 0 ? part : part.slice(0, at));
    if (key === '') continue;
    result.set(key, at < 0 ? '' : decodeComponent(part.slice(at + 1)));
  }
  return result;
}

/**
 * Whether `link` lies under the configured `prefix`: the same scheme, host
 * and port, and a path that is the prefix's path or continues it after a
 * "/". A prefix that carries its own query must also begin the link's text.
 * An empty prefix takes every link.
 */
function isUnderPrefix(text: string, link: LinkUrl | null, prefix: string): boolean {
  if (prefix === '') return true;
  const base = parseLinkUrl(prefix);
  if (base === null || link === null) return false;
  if (base.scheme !== link.scheme) return false;
  if ((base.authority?.host ?? '') !== (link.authority?.host ?? '')) return false;
  if ((base.authority?.port ?? '') !== (link.authority?.port ?? '')) return false;
  const path = link.path;
  const basePath = base.path;
  const pathOk =
    path === basePath ||
    basePath === '' ||
    basePath.endsWith('/') ||
    (path.startsWith(basePath) && path.charAt(basePath.length) === '/');
  if (!pathOk || !path.startsWith(basePath)) return false;
  if (base.query !== undefined && !text.startsWith(prefix)) return false;
  return true;
}

/** Whether the link is `scheme://<host><path>?…` for one of the app's schemes. */
function isAppLink(link: LinkUrl | null, host: string, path: string): boolean {
  if (link === null || !APP_SCHEMES.includes(link.scheme)) return false;
  if (link.query === undefined) return false;
  return link.authority?.host === host && link.authority.port === undefined && link.path === path;
}

function isShortLink(link: LinkUrl | null): boolean {
  if (link === null) return false;
  return shortLinkBaseUrls().some((base) => {
    const parsed = parseLinkUrl(base);
    return (
      parsed !== null &&
      parsed.scheme === link.scheme &&
      parsed.authority?.host === link.authority?.host &&
      parsed.authority?.port === link.authority?.port
    );
  });
}

/** Appends `key=value` to a configured address, the value percent-encoded. */
function appendParam(url: string, key: string, value: string): string {
  return `${url}&${key}=${encodeURIComponent(value)}`;
}

/**
 * Takes the links that open the app: parks each as a start-up request in the
 * session state and, when the app can act on it now, acts on it.
 */
export class ExternalLinkStartUpComponent {
  private static _instance: ExternalLinkStartUpComponent | null = null;

  static get instance(): ExternalLinkStartUpComponent {
    ExternalLinkStartUpComponent._instance ??= new ExternalLinkStartUpComponent();
    return ExternalLinkStartUpComponent._instance;
  }

  static resetForTesting(): void {
    ExternalLinkStartUpComponent._instance = null;
  }

  /** Classifies `url`, parks it, then acts on it in the background. */
  externalLinkStartUpComponent(url: string, { isAdjustLink = false } = {}): void {
    const parameter = Environment.instance.exLinkStartUpParameter;
    const link = parseLinkUrl(url);
    if (this._checkPattern1Or2(link)) {
      this._setPattern1Or2(parameter, link);
    } else if (this._checkPattern3Or4(link, isAdjustLink)) {
      this._setPattern3Or4(parameter, link);
    } else if (this._checkPattern5(link)) {
      this._setPattern5(parameter, link);
    } else if (this._checkPattern7(url)) {
      this._setPattern7(parameter, url);
    }
    void this._checkAppRestart(parameter);
  }

  /**
   * Opens the destination of a configured deep link. True when it navigated,
   * false when the link is not one it handles.
   */
  async jumpPage(url: string): Promise<boolean> {
    const id = this._judgeDeepLinkId(url);
    const token = (await QuvSpUtil.instance.getString(QuvSpKey.APP_TOKEN)) ?? '';
    if (id !== undefined && passcodeOnStack()) {
      // Kept for the dispatch after the unlock; the lock stays where it is.
      const parameter = Environment.instance.exLinkStartUpParameter;
      parameter.patternType = PatternType.seven;
      parameter.url = url;
      return false;
    }
    if (token === '') {
      if (id === undefined) return false;
      void QuvRouter.replace(id === DeepLinkId.adl050 ? 'login_page' : 'login_top_page');
      return true;
    }
    const external = EnvConfig.instance.externalLink;
    const query = decodedQuery(parseLinkUrl(url));
    switch (id) {
      case DeepLinkId.adl010:
        QuvRouter.goTabNamed(BottomBarState.home);
        return true;
      case DeepLinkId.adl020:
        QuvRouter.goTabNamed(BottomBarState.coupon, {
          deepLink: appendParam(external.agl3901, 'couponNumber', query.get('coupon_no') ?? ''),
        });
        return true;
      case DeepLinkId.adl030: {
        const area = appendParam(external.agl3902, 'areaCode', query.get('area') ?? '');
        QuvRouter.goTabNamed(BottomBarState.coupon, {
          deepLink: appendParam(area, 'brandId', query.get('brand_id') ?? ''),
        });
        return true;
      }
      case DeepLinkId.adl040:
      case DeepLinkId.adl070:
        QuvRouter.goTabNamed(BottomBarState.coupon, { deepLink: external.agl2802 });
        return true;
      case DeepLinkId.adl080:
        QuvRouter.goTabNamed(BottomBarState.coupon, { deepLink: external.agl3903 });
        return true;
      case DeepLinkId.adl090:
        QuvRouter.goTabNamed(BottomBarState.coupon, { deepLink: external.agl2801 });
        return true;
      case DeepLinkId.adl060:
        QuvRouter.goTabNamed(BottomBarState.menu);
        return true;
      default:
        return false;
    }
  }

  /** Whether the link is one of the configured links matched as a whole. */
  isFixedDeepLink(url: string): boolean {
    return this._exactId(url) !== undefined;
  }

  isADL020(url: string): boolean {
    return this._isPrefixLink(url, DeepLinkId.adl020, ['coupon_no']);
  }

  isADL030(url: string): boolean {
    return this._isPrefixLink(url, DeepLinkId.adl030, ['area', 'brand_id']);
  }

  isADL040(url: string): boolean {
    return this._isPrefixLink(url, DeepLinkId.adl040, ['tag_id']);
  }

  _judgeDeepLinkId(url: string): DeepLinkId | undefined {
    const exact = this._exactId(url);
    if (exact !== undefined) return exact;
    if (this.isADL020(url)) return DeepLinkId.adl020;
    if (this.isADL030(url)) return DeepLinkId.adl030;
    if (this.isADL040(url)) return DeepLinkId.adl040;
    return undefined;
  }

  private _exactId(url: string): DeepLinkId | undefined {
    const links = EnvConfig.instance.deepLink;
    return EXACT_LINKS.find((id) => links[id] !== '' && links[id] === url);
  }

  private _isPrefixLink(url: string, id: DeepLinkId, keys: readonly string[]): boolean {
    const link = parseLinkUrl(url);
    if (!isUnderPrefix(url, link, EnvConfig.instance.deepLink[id])) return false;
    const query = decodedQuery(link);
    return keys.every((key) => query.has(key));
  }

  private _checkPattern1Or2(link: LinkUrl | null): link is LinkUrl {
    return isAppLink(link, 'browser', '/input');
  }

  private _setPattern1Or2(parameter: ExternalLinkStartUpParameter, link: LinkUrl): void {
    const query = decodedQuery(link);
    const view = query.get('view') ?? '';
    parameter.patternType = view === 'provisorylogin' ? PatternType.one : PatternType.two;
    parameter.view = view;
    parameter.key1 = query.get('key1') ?? '';
    parameter.rcod = query.get('rcod') ?? '';
    parameter.tcod = query.get('tcod') ?? '';
    parameter.tnam = query.get('tnam') ?? '';
  }

  private _checkPattern3Or4(link: LinkUrl | null, isAdjustLink: boolean): boolean {
    return isShortLink(link) || isAdjustLink;
  }

  private _setPattern3Or4(parameter: ExternalLinkStartUpParameter, link: LinkUrl | null): void {
    const raw = UriUtil.splitQueryString(link?.query ?? '');
    const seamless = raw.get('Seamless');
    if (seamless !== undefined) {
      parameter.patternType = PatternType.three;
      parameter.seamlessId = seamless;
    }
    const sso = decodedQuery(link).get('ssoSessionId');
    if (sso !== undefined) {
      parameter.patternType = PatternType.four;
      parameter.ssoSessionId = sso;
    }
  }

  private _checkPattern5(link: LinkUrl | null): link is LinkUrl {
    return isAppLink(link, AUTH_CODE_LINK_HOST, '/login/');
  }

  private _setPattern5(parameter: ExternalLinkStartUpParameter, link: LinkUrl): void {
    const query = decodedQuery(link);
    parameter.patternType = PatternType.five;
    parameter.route = query.get('route') ?? '';
    parameter.authCd = query.get('authCd') ?? '';
  }

  private _checkPattern7(url: string): boolean {
    return (
      this.isFixedDeepLink(url) || this.isADL020(url) || this.isADL030(url) || this.isADL040(url)
    );
  }

  private _setPattern7(parameter: ExternalLinkStartUpParameter, url: string): void {
    parameter.patternType = PatternType.seven;
    parameter.url = url;
  }

  /**
   * Acts on the parked request when a screen shows and nothing holds links
   * back (the passcode lock, a start-up that has not reached its dispatch);
   * otherwise the request stays parked for whoever dispatches it later.
   */
  async _checkAppRestart(parameter: ExternalLinkStartUpParameter): Promise<void> {
    if (parameter.patternType === undefined) return;
    if (!linkNavigationAllowed()) return;
    if (parameter.patternType === PatternType.seven) {
      const agreed = (await QuvSpUtil.instance.getString(QuvSpKey.LAST_AGREE_VERSION)) ?? '';
      const privacy = (await QuvSpUtil.instance.getString(QuvSpKey.LAST_PRIVACY_POLICY)) ?? '';
      // The lock may have come up while the store answered.
      if (!linkNavigationAllowed()) return;
      const config = EnvConfig.instance;
      if (agreed === config.termsVersion && privacy === config.privacyPolicyVersion) {
        const url = parameter.url;
        if (Environment.instance.exLinkStartUpParameter === parameter) {
          Environment.instance.exLinkStartUpParameter = new ExternalLinkStartUpParameter();
        }
        if (QuvRouter.rootContext.mounted) void this.jumpPage(url);
      } else {
        void QuvRouter.replace('terms_agreement_page');
      }
      return;
    }
    QuvRouter.popToName('splash');
  }
}
