/*
 * Shows the club's password page in a web view once the member's session has been checked.
 * Starting the page runs the view model's init; when that yields a session id, the page redraws,
 * builds the address with it and creates the web view. Until then the body stays blank. Links to
 * another host are handed to the browser component, and the app bar steps through the web history
 * or closes the page.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { hostOf, parseLinkUrl } from '../../component/link_url';
import { WebViewErrorComponent } from '../../component/web_view_error_component';
import type { NavigationAction, NavigationActionPolicy } from '../../platform/web_view/types';
import { QuvRouter } from '../../router/quv_router';
import { QuvAppBarViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { useWebViewHelper } from '../base/web_view_helper';
import { QuvAppBar } from '../common/quv_app_bar';
import {
  PASSWORD_SETTING_WEB_SCREEN_ID,
  PasswordSettingWebViewModel,
} from './password_setting_web_view_model';

/** The host of a link as the app's parser reads it; "" when it cannot be read. */
function hostOfText(url: string | null): string {
  // Null and unreadable links both end as "", so callers can compare hosts without a separate
  // check.
  const parsed = url === null ? null : parseLinkUrl(url);
  return parsed === null ? '' : hostOf(parsed);
}

/** The club's password page in the app, with the member's session handed over. */
export function PasswordSettingWebPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(PasswordSettingWebViewModel));
  // The initializer runs once, so this helper and the next one stay the same objects through every
  // redraw.
  const [browser] = useState(() => new BrowserComponentViewModel());
  const [errors] = useState(() => new WebViewErrorComponent());
  const context = useBaseState({
    screenId: PASSWORD_SETTING_WEB_SCREEN_ID,
    // init needs the context that this same hook returns, so the callback may run only after the
    // assignment is complete.
    onStart: () => {
      viewModel.init(context);
    },
  });
  const helper = useWebViewHelper(context, errors);
  const appBar = context.read(QuvAppBarViewModelKey);
  const sessionId = viewModel.sessionId;
  // Undefined means there is no answer to load with, and the "" is then never shown. An empty
  // session id is different: it still makes an address and loads the page.
  const url = sessionId === undefined ? '' : viewModel.makeUrl(sessionId);
  // Taken from the finished address, so the host allowed inside follows the configured page.
  const ownHost = hostOfText(url);

  // A page of another host leaves the app; the web view stays where it is.
  const policy = (_controller: unknown, action: NavigationAction): NavigationActionPolicy => {
    const target = action.request.url;
    if (action.request.isForMainFrame !== false && hostOfText(target) !== ownHost) {
      // Without a target there is nothing to hand to the browser, and the load is just cancelled.
      if (target !== null) browser.launchInBrowser(context, PASSWORD_SETTING_WEB_SCREEN_ID, target);
      return 'cancel';
    }
    return 'allow';
  };

  return (
    <BasicPage
      testID="password-setting-web-page"
      backgroundColor={0xffffffff}
      appBar={QuvAppBar.web(
        () => {
          // There may be no controller while the body is blank; the tap then does nothing.
          helper.webViewController?.goBack();
        },
        () => {
          helper.webViewController?.goForward();
        },
        () => {
          QuvRouter.pop();
        },
        appBar,
      )}
    >
      <View style={styles.body}>
        {sessionId === undefined
          ? null
          : helper.inAppWebViewWidget(url, {
              testID: 'password-web-view',
              shouldOverrideUrlLoading: policy,
            })}
      </View>
    </BasicPage>
  );
}

/**
 * Lets the web view fill the space the app bar leaves.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
