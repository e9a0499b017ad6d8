/*
 * Hosts the rescue site in a web view inside the tab. The view model first checks the member
 * record and fetches the access token, and its two flags choose the body: the phone fallback, an
 * empty view while loading, or the web view. From then on the web view's callbacks drive the page:
 * navigations go through rescueUrlPolicy, and HTTP errors lead to a dialog or the fallback. The
 * back key and an edge swipe share one function, which steps back in the site or leaves the tab.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { CUSTOM_USER_AGENT } from '../../component/club_site';
import { hostOf, parseLinkUrl } from '../../component/link_url';
import { WebViewErrorComponent } from '../../component/web_view_error_component';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { registerRescueHandlers } from '../../external_coordination_function/rescue_handlers';
import { inAppWebViewSettings } from '../../global/funcs';
import { getUrlLauncher } from '../../platform/launcher';
import { getMarketingSdk } from '../../platform/repro';
import type { NavigationAction, NavigationActionPolicy } from '../../platform/web_view';
import type { BuildContext } from '../../types/build_context';
import { afterFrame } from '../../ui/frame_scheduler';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showMessageDialog } from '../../utils/dialog_util';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { logScreenView, useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useWebViewHelper } from '../base/web_view_helper';
import { ColoredSafeArea } from '../common/colored_safe_area';
import { QUV_CALL_ERROR_SCREEN_ID, QuvCallErrorContent } from '../common/quv_call_error_content';
import { QUV_CALL_SCREEN_ID, QuvCallWebViewModel } from './quv_call_web_view_model';

export const SESSION_TIMEOUT_TITLE = 'お知らせ';
export const SESSION_TIMEOUT_MESSAGE = 'タイムアウトエラーのため、ホームに戻ります。';
const SAFE_AREA_COLOR = 0xffe1e6ef;
const EDGE = 10;

/**
 * The rescue tab's URL-loading policy, answered at once: the marketing SDK's
 * links, "tel:" to the dialler, sub-frames and the rescue site's own host
 * stay, any other host goes to the browser component.
 */
export function rescueUrlPolicy(
  context: BuildContext,
  action: NavigationAction,
  browser: BrowserComponentViewModel,
): NavigationActionPolicy {
  // The order of the checks matters: marketing and dial links are handled before the frame check,
  // so they never load in the web view, not even from a sub-frame.
  const url = action.request.url ?? '';
  const parsed = parseLinkUrl(url);
  if (parsed?.scheme === 'repro') {
    fireAndForget(() => getMarketingSdk().handleTrackingLink(url));
    return 'cancel';
  }
  if (parsed === null) return 'cancel';
  if (parsed.scheme === 'tel') {
    // The policy must answer at once, so the navigation is cancelled while the dialler opens on
    // its own. A device that cannot open the link does nothing.
    fireAndForget(async () => {
      const launcher = getUrlLauncher();
      if (await launcher.canOpenURL(url)) await launcher.openURL(url);
    });
    return 'cancel';
  }
  // Only an explicit false counts as a sub-frame; an undefined flag goes on to the host check like
  // a main-frame page.
  if (action.request.isForMainFrame === false) return 'allow';
  const own = parseLinkUrl(EnvConfig.instance.externalLink.agl1001);
  // The test for an empty host keeps two addresses without a host from counting as the same site.
  if (own !== null && hostOf(parsed) !== '' && hostOf(parsed) === hostOf(own)) return 'allow';
  if (context.mounted) browser.launchInBrowser(context, QUV_CALL_SCREEN_ID, url);
  return 'cancel';
}

/** The hosts whose pages may call the rescue handlers: the rescue site's own. */
function rescueHosts(): string[] {
  const own = parseLinkUrl(EnvConfig.instance.externalLink.agl1001);
  if (own === null) return [];
  const port = own.authority?.port;
  return [port !== undefined ? `${hostOf(own)}:${port}` : hostOf(own)];
}

/**
 * The rescue-request tab: the club's rescue-request web application, after
 * the member record and the rescue site's access token are in place; the
 * phone fallback when the site cannot be used.
 */
export function QuvCallWebPage(): React.JSX.Element {
  // The initializer keeps one view model for the life of the mounted page, so its record of a
  // stopped run survives re-renders.
  const [viewModel] = useState(() => new QuvCallWebViewModel());
  useListen(viewModel);
  // The context constant is declared further down, so it may be read only inside the deferred
  // callback. The mounted check is needed because the page can go away before the frame ends. A
  // redisplay after a successful load runs the view model again and fetches the token anew, while
  // the web view stays, since isReady is never set back.
  const initView = (): void => {
    afterFrame(() => {
      if (context.mounted) fireAndForget(() => viewModel.initView(context));
    });
  };
  const context = useBaseState({
    screenId: QUV_CALL_SCREEN_ID,
    onStart: initView,
    onRedisplay: initView,
  });
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  const [errors] = useState(() => new WebViewErrorComponent());
  const [browser] = useState(() => new BrowserComponentViewModel());
  const helper = useWebViewHelper(context, errors);
  const [loaded, setLoaded] = useState(false);
  const swipeStart = useRef<number | null>(null);

  // The fallback replaces the body without a route change, so its screen view is logged here,
  // once, when the flag turns true.
  useEffect(() => {
    if (viewModel.isShowError) logScreenView(QUV_CALL_ERROR_SCREEN_ID);
  }, [viewModel.isShowError]);

  const back = (): void => {
    if (Environment.instance.browserCanBackFlag) {
      fireAndForget(() => helper.webViewController?.evaluateJavascript('window.history.back();'));
    } else if (context.mounted) {
      context.read(QuvBottomBarViewModelKey).updateBottomBarState();
    }
  };

  let body: React.JSX.Element;
  // The fallback is tested first because an HTTP error can arrive when isReady is already true;
  // both flags are then set and the fallback has to win.
  if (viewModel.isShowError) {
    body = <QuvCallErrorContent />;
  } else if (!viewModel.isReady) {
    body = <View style={styles.fill} testID="quv-call-empty" />;
  } else {
    const settings = inAppWebViewSettings();
    settings.applicationNameForUserAgent = CUSTOM_USER_AGENT;
    body = (
      <>
        <ColoredSafeArea color={SAFE_AREA_COLOR}>
          <View
            style={styles.fill}
            onTouchStart={(event) => {
              swipeStart.current = event.nativeEvent.pageX;
            }}
            onTouchEnd={(event) => {
              // A swipe counts when it starts less than 10 from the left edge and ends further
              // right: 4 to 60 goes back, 10 to 60 does not. The start is cleared at once so that
              // it cannot serve a later touch.
              const x0 = swipeStart.current;
              swipeStart.current = null;
              if (x0 !== null && x0 < EDGE && event.nativeEvent.pageX > x0) back();
            }}
          >
            {helper.inAppWebViewWidget(EnvConfig.instance.externalLink.agl1001, {
              settings,
              bridgeHosts: rescueHosts(),
              testID: 'quv-call-web-view',
              onWebViewCreated: (controller) => {
                controller.clearCache();
                registerRescueHandlers(controller, () => context);
              },
              // Each new load brings the spinner back over the page until onLoadStop; it lets
              // touches through, so the site stays usable beneath it.
              onLoadStart: () => {
                setLoaded(false);
              },
              onLoadStop: () => {
                setLoaded(true);
              },
              onReceivedHttpError: (_controller, _request, response) => {
                // The answer can arrive after the tab has gone, when neither a dialog nor a state
                // change has a page to act on.
                if (!context.mounted) return;
                if (response.statusCode === 401 || response.statusCode === 403) {
                  showMessageDialog(context, {
                    title: SESSION_TIMEOUT_TITLE,
                    content: SESSION_TIMEOUT_MESSAGE,
                    // The tab changes only on OK, so the message stays readable until then.
                    onTap: () => {
                      context.read(QuvBottomBarViewModelKey).updateBottomBarState();
                    },
                  });
                } else {
                  viewModel.showFallback();
                }
              },
              shouldOverrideUrlLoading: (_controller, action) =>
                rescueUrlPolicy(context, action, browser),
            })}
          </View>
        </ColoredSafeArea>
        {loaded ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" style={styles.spinnerSize} />
          </View>
        )}
      </>
    );
  }
  // With canPop false the back key does not pop the route but calls back, which decides between
  // the site's history and the home tab.
  return (
    <BasicPage canPop={false} customBackKeyEvent={back} testID="quv-call-web-page">
      {body}
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerSize: { width: 50, height: 50 },
});
