import { hostIsListed, isWebLink, parseLinkUrl, type LinkUrl } from '../component/link_url';
import { EnvConfig } from '../env/env_config';
import type { WebViewController } from '../platform/web_view';

/** The script that reads the session id the single sign-on page holds. */
export const SESSION_ID_SCRIPT = "document.getElementsByName('SsnId')[0].value";

/** Whether `url` is the base URL itself or a page under it (scheme, host and port equal). */
function isUnder(url: LinkUrl, base: LinkUrl): boolean {
  if (url.scheme !== base.scheme) return false;
  if (url.authority?.host !== base.authority?.host) return false;
  if (url.authority?.port !== base.authority?.port) return false;
  const prefix = base.path.endsWith('/') ? base.path : `${base.path}/`;
  return url.path === base.path || url.path.startsWith(prefix);
}

/**
 * Reads the single sign-on session id from the page of a registration web
 * view. Only for a web view opened on the single sign-on front, and only
 * while the page it shows is on a host of the session-domain list.
 */
export class GetSessionId {
  async getSessionId(url: string, controller: WebViewController): Promise<string | undefined> {
    const config = EnvConfig.instance;
    const base = parseLinkUrl(config.ssoFrontBaseUrl);
    const opened = parseLinkUrl(url);
    if (base === null || opened === null || !isWebLink(base) || !isUnder(opened, base)) {
      return undefined;
    }
    const shownText = controller.getUrl();
    const shown = shownText === null ? null : parseLinkUrl(shownText);
    if (shown === null || !isWebLink(shown) || !hostIsListed(shown, config.ssoSessionDomainList)) {
      return undefined;
    }
    const value = await controller.evaluateJavascript(SESSION_ID_SCRIPT);
    return value ?? undefined;
  }
}
