/*
 * Hosts the in-app web view and ties its events to the app. The address comes from
 * `couponAddress`, and each navigation is put to `couponUrlPolicy`. The controller kept by the web
 * view helper serves both the back key and the edge swipes, which do nothing until it exists. Load
 * events switch the `loaded` flag, which decides whether the waiting animation lies over the site.
 */
import React, { useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import {
  CUSTOM_USER_AGENT,
  PAGE_NOT_SHOWN_MESSAGE,
  appTokenBody,
  isPageErrorStatus,
} from '../../component/club_site';
import { WebViewErrorComponent } from '../../component/web_view_error_component';
import { isTestEnv } from '../../env/env';
import { EnvConfig } from '../../env/env_config';
import { registerCouponHandlers } from '../../external_coordination_function/coupon_handlers';
import { inAppWebViewSettings } from '../../global/funcs';
import type { WebViewController } from '../../platform/web_view';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showMessageDialog } from '../../utils/dialog_util';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useWebViewHelper } from '../base/web_view_helper';
import { BarWaveLoading } from '../common/bar_wave_loading';
import { ColoredSafeArea } from '../common/colored_safe_area';
import { couponAddress, type CouponPageParam } from './coupon_param';
import { couponUrlPolicy } from './coupon_url_policy';

export const COUPON_SCREEN_ID = 'AYF00010';
const SAFE_AREA_COLOR = 0xffe1e6ef;
/** How close to an edge a swipe must start. */
const EDGE = 10;

/**
 * The coupon tab: the club's coupon site in the in-app web view, with the
 * member's app token as its form body and the four coupon handlers. Its back
 * action goes back in the site, and leaves the app on the site's first page.
 */
export function CouponPage(props: { param?: CouponPageParam }): React.JSX.Element {
  const context = useBaseState({ screenId: COUPON_SCREEN_ID });
  const [errors] = useState(() => new WebViewErrorComponent());
  const [browser] = useState(() => new BrowserComponentViewModel());
  // Chosen once per mount, so a later change of environment does not affect an open page. Test
  // environments use GET and send no body; the others use POST with the app token.
  const [method] = useState(() => (isTestEnv(EnvConfig.instance.env) ? 'GET' : 'POST'));
  const helper = useWebViewHelper(context, errors);
  const [loaded, setLoaded] = useState(false);
  const { width } = useWindowDimensions();
  const swipeStart = useRef<number | null>(null);

  const settings = inAppWebViewSettings();
  // The settings object is shared between callers, so this write is also seen by whoever asks for
  // the settings later.
  settings.applicationNameForUserAgent = CUSTOM_USER_AGENT;

  // Serves both the back key and the left-edge swipe. The history check is asynchronous, so the
  // choice between going back and leaving the app is made after this function has returned.
  const back = (): void => {
    const controller = helper.webViewController;
    if (controller === undefined) return;
    fireAndForget(async () => {
      if (await controller.canGoBack()) controller.goBack();
      else BackHandler.exitApp();
    });
  };
  // Unlike `back`, this has no fallback: with no page ahead, the swipe has no effect.
  const forward = (controller: WebViewController | undefined): void => {
    if (controller === undefined) return;
    fireAndForget(async () => {
      if (await controller.canGoForward()) controller.goForward();
    });
  };

  return (
    <BasicPage canPop={false} customBackKeyEvent={back} testID="coupon-page">
      <ColoredSafeArea color={SAFE_AREA_COLOR}>
        <View
          style={styles.fill}
          onTouchStart={(event) => {
            swipeStart.current = event.nativeEvent.pageX;
          }}
          onTouchEnd={(event) => {
            const x0 = swipeStart.current;
            // Cleared before any check, so one touch start serves at most one touch end.
            swipeStart.current = null;
            if (x0 === null) return;
            const x1 = event.nativeEvent.pageX;
            // On a window 400 wide, a swipe from 6 to 80 goes back, and one from 395 to 300 goes
            // forward because 400 - 395 is under 10. A start at exactly 10 or 390 counts as
            // neither, and a touch that ends where it began does nothing.
            if (x0 < EDGE && x1 > x0) back();
            else if (width - x0 < EDGE && x1 < x0) forward(helper.webViewController);
          }}
        >
          {helper.inAppWebViewWidget(couponAddress(props.param), {
            method,
            ...(method === 'POST' ? { body: appTokenBody() } : {}),
            settings,
            bridgeHosts: EnvConfig.instance.couponWhiteList,
            testID: 'coupon-web-view',
            onWebViewCreated: (controller) => {
              // Runs once for each web view created, not on each page load.
              controller.clearCache();
              registerCouponHandlers(controller, () => context, COUPON_SCREEN_ID);
            },
            onLoadStart: () => {
              // Fires for later pages of the site too, so the animation returns on each
              // navigation. Its layer ignores touches, so the site and the swipes stay usable
              // beneath it.
              setLoaded(false);
            },
            onLoadStop: () => {
              setLoaded(true);
            },
            onReceivedHttpError: (_controller, _request, response) => {
              // Other statuses leave the site's own response on screen. The mounted check stops a
              // late error from opening a dialog for a page that is gone.
              if (!isPageErrorStatus(response.statusCode) || !context.mounted) return;
              showMessageDialog(context, {
                content: PAGE_NOT_SHOWN_MESSAGE,
                onTap: () => {
                  // Called without an argument, this puts the bottom bar on the home tab, so OK
                  // takes the member off the failed page.
                  context.read(QuvBottomBarViewModelKey).updateBottomBarState();
                },
              });
            },
            shouldOverrideUrlLoading: (_controller, action) =>
              couponUrlPolicy(context, COUPON_SCREEN_ID, action, browser),
          })}
        </View>
      </ColoredSafeArea>
      {loaded ? null : (
        <View style={styles.loading} pointerEvents="none">
          <BarWaveLoading />
        </View>
      )}
    </BasicPage>
  );
}

/** The modal route "coupon_page": the coupon site's top page. */
export function CouponRoutePage(): React.JSX.Element {
  // With no param, `couponAddress` falls through both links to the site's top page.
  return <CouponPage />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
