/*
 * Renders a titled block that loads a coupon page in an embedded web view, sized from the coupon
 * numbers in the page address. One frame after mounting, the count read from the address is turned
 * into a height and written to the notification detail view model, and the web view's container
 * takes its height from there. Navigations inside the page go through a policy that lets them load
 * or cancels them, in most cases passing the address on to the marketing SDK, the coupon tab or
 * the browser component. One host allow-list serves both that policy and the web view's bridge.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomBarState } from '../../../const/bottom_bar_state';
import { BrowserComponentViewModel } from '../../../component/browser_component_view_model';
import {
  PAGE_NOT_SHOWN_MESSAGE,
  appTokenBody,
  isPageErrorStatus,
  queryValue,
} from '../../../component/club_site';
import { hostIsListed, isWebLink, parseLinkUrl } from '../../../component/link_url';
import { WebViewErrorComponent } from '../../../component/web_view_error_component';
import { EnvConfig } from '../../../env/env_config';
import { registerCouponHandlers } from '../../../external_coordination_function/coupon_handlers';
import { inAppWebViewSettings } from '../../../global/funcs';
import { getMarketingSdk } from '../../../platform/repro';
import type { NavigationAction, NavigationActionPolicy } from '../../../platform/web_view';
import { QuvRouter } from '../../../router/quv_router';
import type { BuildContext } from '../../../types/build_context';
import { fireAndForget } from '../../../ui/fire_and_forget';
import { imageSource } from '../../../ui/images';
import { showMessageDialog } from '../../../utils/dialog_util';
import { useBuildContext } from '../../base/build_context';
import { useWebViewHelper } from '../../base/web_view_helper';
import type { CommonWebViewParam } from '../../common_web_view_page/common_web_view_param';
import { QText } from '../../common/quv_text';
import type { NotificationDetailViewModel } from '../notification_detail_view_model';

export const COUPON_BLOCK_TITLE = 'ご利用可能なクーポン';

/** The number of coupons the page address names ("couponNumber=a,b,c"); null without one. */
export function couponCount(url: string): number | null {
  // The optional chain gives undefined both for an address that does not parse and for one without
  // a query, so both end in null here.
  const parsed = parseLinkUrl(url);
  if (parsed?.query === undefined) return null;
  // Presence is tested apart from the count because splitting a string on commas gives at least
  // one element; the length alone could not tell a missing key from a single coupon.
  const present = parsed.query.split('&').some((part) => part.split('=')[0] === 'couponNumber');
  if (!present) return null;
  return queryValue(parsed, 'couponNumber').split(',').length;
}

/** The block's height: two coupons a row, 240 a row from 375 wide, else 255. */
export function couponBlockHeight(count: number, screenWidth: number): number {
  // An odd last coupon takes a row of its own: 3 coupons make 2 rows, 480 high at width 375 and
  // 510 at width 360.
  return Math.ceil(count / 2) * (screenWidth >= 375 ? 240 : 255);
}

/**
 * The coupon block's URL-loading policy: the marketing SDK's links, the
 * login link to the coupon tab, and main-frame pages of hosts outside the
 * coupon allow-list to the browser component (the block's handlers hand out
 * the member's data).
 */
export function couponBlockUrlPolicy(
  context: BuildContext,
  screenId: string,
  action: NavigationAction,
  browser: BrowserComponentViewModel,
): NavigationActionPolicy {
  const url = action.request.url ?? '';
  const parsed = parseLinkUrl(url);
  // Tested before the host check below, which would otherwise send a main-frame tracking link to
  // the browser component.
  if (parsed?.scheme === 'repro') {
    fireAndForget(() => getMarketingSdk().handleTrackingLink(url));
    return 'cancel';
  }
  // Cancelled in a subframe too; past this line the parsed address is known to be non-null, which
  // the checks below rely on.
  if (parsed === null) return 'cancel';
  if (parsed.scheme === 'applink' && parsed.authority?.host === 'login') {
    // Trailing slashes are stripped so that exactly one stands before "login", however the base
    // address is configured. The link's own query is carried over unchanged.
    const base = EnvConfig.instance.wendoBaseUrl.replace(/\/+$/, '');
    QuvRouter.goTabNamed(BottomBarState.coupon, { link: `${base}/login?${parsed.query ?? ''}` });
    return 'cancel';
  }
  // Only an explicit false marks a subframe; a request that does not say is held to the stricter
  // main-frame rule.
  const isMainFrame = action.request.isForMainFrame !== false;
  if (
    isMainFrame &&
    !(isWebLink(parsed) && hostIsListed(parsed, EnvConfig.instance.couponWhiteList))
  ) {
    // The page is cancelled in the web view in either case; a context that is no longer mounted
    // just means that nothing is launched.
    if (context.mounted) browser.launchInBrowser(context, screenId, url);
    return 'cancel';
  }
  return 'allow';
}

/** The coupons of a notice or message: a header and the coupon page in a web view. */
export function NotificationDetailCouponBottom(props: {
  param: CommonWebViewParam;
  screenId: string;
  viewModel: NotificationDetailViewModel;
}): React.JSX.Element {
  const context = useBuildContext();
  // The lazy initialiser runs on the first render only, so this object and the browser view model
  // below stay the same across renders.
  const [errors] = useState(() => new WebViewErrorComponent());
  const [browser] = useState(() => new BrowserComponentViewModel());
  const helper = useWebViewHelper(context, errors);
  // Turns true once and is not set back, so the spinner covers the first load but not later
  // navigations. It lets touches through to the page beneath.
  const [loaded, setLoaded] = useState(false);
  const { width } = useWindowDimensions();
  const { param, screenId, viewModel } = props;

  useEffect(() => {
    const count = couponCount(param.url);
    // Without a coupon number in the address the view model keeps the height it already has.
    if (count === null) return;
    const frame = requestAnimationFrame(() => {
      if (context.mounted) viewModel.webHeight = couponBlockHeight(count, width);
    });
    // A block that goes away before the frame runs must not write its height to the view model,
    // which is owned outside it.
    return () => {
      cancelAnimationFrame(frame);
    };
    // Set once, one frame after the block is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The comparison with POST below ignores case, so "post" also gets the token body, while the
  // method itself is passed on as written.
  const method = param.method ?? 'GET';
  return (
    <View testID="coupon-block">
      <View style={styles.header}>
        <Image
          source={imageSource('assets/images/tab_coupon_gray.png')}
          style={styles.icon}
          tintColor="#FFFFFF"
        />
        <QText style={styles.headerText}>{COUPON_BLOCK_TITLE}</QText>
      </View>
      <View style={styles.line} />
      <View style={{ height: viewModel.webHeight }}>
        {helper.inAppWebViewWidget(param.url, {
          method,
          ...(method.toUpperCase() === 'POST' ? { body: appTokenBody() } : {}),
          ...(param.headers !== undefined ? { headers: param.headers } : {}),
          settings: inAppWebViewSettings(),
          bridgeHosts: EnvConfig.instance.couponWhiteList,
          testID: 'coupon-block-web-view',
          onWebViewCreated: (controller) => {
            controller.clearCache();
            registerCouponHandlers(controller, () => context, screenId, { perCall: true });
          },
          onLoadStop: () => {
            setLoaded(true);
          },
          onReceivedHttpError: (_controller, _request, response) => {
            // Statuses that do not count as page errors are ignored, as is an answer that arrives
            // after the block has gone.
            if (!isPageErrorStatus(response.statusCode) || !context.mounted) return;
            showMessageDialog(context, {
              content: PAGE_NOT_SHOWN_MESSAGE,
              onTap: () => {
                QuvRouter.pop();
              },
            });
          },
          shouldOverrideUrlLoading: (_controller, action) =>
            couponBlockUrlPolicy(context, screenId, action, browser),
        })}
        {loaded ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="small" style={styles.spinnerSize} />
          </View>
        )}
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#141E76',
    paddingLeft: 25,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  headerText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', lineHeight: 24, flex: 1 },
  line: { height: 2, backgroundColor: '#D0D1D3' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerSize: { width: 30, height: 30 },
  gap: { height: 24 },
});
