import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { PAGE_NOT_SHOWN_MESSAGE, queryValue } from '../../component/club_site';
import { hostIsListed, isWebLink, parseLinkUrl, type LinkUrl } from '../../component/link_url';
import {
  NaviConLinkComponent,
  NaviConLinkComponentParam,
} from '../../component/navi_con_link_component';
import { EnvConfig } from '../../env/env_config';
import { getUrlLauncher } from '../../platform/launcher';
import { getMarketingSdk } from '../../platform/repro';
import type { NavigationAction, NavigationActionPolicy } from '../../platform/web_view';
import type { BuildContext } from '../../types/build_context';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showMessageDialog } from '../../utils/dialog_util';

/** The web address of the map service that "iosmap" links open (with "?ll=lat,lon"). */
export const APPLE_MAPS_WEB_URL = 'https://maps.apple.com/';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)$/;

/** Opens the target in another app, when one can; false when none can. */
async function launch(url: string): Promise<boolean> {
  const launcher = getUrlLauncher();
  try {
    if (!(await launcher.canOpenURL(url))) return false;
    await launcher.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a map or car-navigation app for a shop: a geo URI for "googlemap"
 * links, the map service's web address for "iosmap" links, else the URL
 * itself; the store page of the app when nothing can open it.
 */
export async function callMapApp(url: string, lat: string, lon: string): Promise<void> {
  const config = EnvConfig.instance;
  let target = url;
  if (url.includes('googlemap')) target = `geo:${lat},${lon}?q=${lat},${lon}`;
  else if (url.includes('iosmap')) target = `${APPLE_MAPS_WEB_URL}?ll=${lat},${lon}`;
  if (await launch(target)) return;
  const store = url.includes('googlemap')
    ? config.androidGoogleMapAppStoreLink
    : url.includes('navicon')
      ? config.androidNaviconAppStoreLink
      : '';
  if (store !== '') await launch(store);
}

/** An "applink" link of the coupon site: a map app or the car-navigation app. */
function openAppLink(context: BuildContext, url: string, parsed: LinkUrl): void {
  const lat = queryValue(parsed, 'lat');
  const lon = queryValue(parsed, 'lon');
  // The coordinates go into other apps' addresses: decimal numbers only.
  if (!DECIMAL.test(lat) || !DECIMAL.test(lon)) {
    if (context.mounted) showMessageDialog(context, { content: PAGE_NOT_SHOWN_MESSAGE });
    return;
  }
  if (!url.includes('navicon')) {
    fireAndForget(() => callMapApp(url, lat, lon));
    return;
  }
  const failed = (): void => {
    if (context.mounted) showMessageDialog(context, { content: PAGE_NOT_SHOWN_MESSAGE });
  };
  const param = new NaviConLinkComponentParam(queryValue(parsed, 'title'), lon, lat);
  fireAndForget(() =>
    new NaviConLinkComponent().requestNaviConLink(context, param, failed, (appUrl) => {
      if (appUrl === null || appUrl === '') failed();
      else fireAndForget(() => callMapApp(appUrl, lat, lon));
    }),
  );
}

/**
 * The coupon tab's URL-loading policy, answered at once: the marketing SDK's
 * links, "tel:" to the dialler, "applink" to map apps, and main-frame pages
 * of hosts outside the coupon allow-list to the browser component.
 */
export function couponUrlPolicy(
  context: BuildContext,
  screenId: string,
  action: NavigationAction,
  browser: BrowserComponentViewModel,
): NavigationActionPolicy {
  const url = action.request.url ?? '';
  const parsed = parseLinkUrl(url);
  if (parsed?.scheme === 'repro') {
    fireAndForget(() => getMarketingSdk().handleTrackingLink(url));
    return 'cancel';
  }
  if (!context.mounted || parsed === null) return 'cancel';
  if (parsed.scheme === 'tel') {
    fireAndForget(() => launch(url));
    return 'cancel';
  }
  if (parsed.scheme === 'applink') {
    openAppLink(context, url, parsed);
    return 'cancel';
  }
  const isMainFrame = action.request.isForMainFrame !== false;
  if (
    isMainFrame &&
    !(isWebLink(parsed) && hostIsListed(parsed, EnvConfig.instance.couponWhiteList))
  ) {
    browser.launchInBrowser(context, screenId, url);
    return 'cancel';
  }
  return 'allow';
}
