import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { hostOf, parseLinkUrl, type LinkUrl } from '../../component/link_url';
import { WebViewErrorComponent } from '../../component/web_view_error_component';
import { EnvConfig } from '../../env/env_config';
import type { NavigationAction, WebViewController } from '../../platform/web_view';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { QuvAppBarViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import type { BuildContext } from '../base/build_context';
import { useListen } from '../base/provider';
import { useWebViewHelper } from '../base/web_view_helper';
import { QuvAppBar } from './quv_app_bar';

/** The script that reads the single sign-on session id a registration page carries. */
export const SESSION_ID_SCRIPT = "document.getElementsByName('SsnId')[0].value";

function sameOrigin(a: LinkUrl, b: LinkUrl): boolean {
  return (
    a.scheme === b.scheme &&
    hostOf(a) === hostOf(b) &&
    (a.authority?.port ?? '') === (b.authority?.port ?? '')
  );
}

/**
 * Whether an address lies on the single sign-on front's host: the same
 * scheme, host and port as the configured base, read with the app's link
 * parser (a host named anywhere else in the address does not count).
 */
export function isOnSsoFront(address: string): boolean {
  const url = parseLinkUrl(address);
  const base = parseLinkUrl(EnvConfig.instance.ssoFrontBaseUrl);
  if (url === null || base === null || hostOf(base) === '') return false;
  return sameOrigin(url, base);
}

/**
 * Reads the session id of a loaded page: only when the page was started on
 * the single sign-on front and the page now loaded is still on its host.
 * Null when the page carries none.
 */
export async function getSessionId(
  startUrl: string,
  loadedUrl: string | null,
  controller: WebViewController,
): Promise<string | null> {
  if (!isOnSsoFront(startUrl)) return null;
  const start = parseLinkUrl(startUrl);
  const loaded = loadedUrl === null ? null : parseLinkUrl(loadedUrl);
  if (start === null || loaded === null || !sameOrigin(start, loaded)) return null;
  return controller.evaluateJavascript(SESSION_ID_SCRIPT);
}

/** What a web registration screen's view model offers its page. */
export interface WebRegistrationViewModel {
  /** A session id was found on a loaded page. */
  onSessionId(context: BuildContext, ssoSessionId: string): void;
}

/**
 * An in-app web view of a registration step of the club's site: navigations
 * of the main frame to another host open outside the app; each load on the
 * single sign-on front hands the session id the page carries to the view model.
 */
export function WebRegistrationPage(props: {
  readonly startUrl: string;
  readonly screenId: string;
  /** The screen id of the screen view; none is logged when absent. */
  readonly viewScreenId?: string;
  readonly viewModel: WebRegistrationViewModel;
  readonly testID: string;
  /** The page background (ARGB); the skeleton's by default. */
  readonly backgroundColor?: number;
}): React.JSX.Element {
  const context = useBaseState(props.viewScreenId ? { screenId: props.viewScreenId } : {});
  const [errors] = useState(() => new WebViewErrorComponent());
  const [browser] = useState(() => new BrowserComponentViewModel());
  const helper = useWebViewHelper(context, errors);
  const appBar = useListen(context.read(QuvAppBarViewModelKey));
  const { startUrl, screenId, viewModel } = props;
  const start = parseLinkUrl(startUrl);
  const policy = (_controller: WebViewController, action: NavigationAction): 'allow' | 'cancel' => {
    const url = action.request.url ?? '';
    if (action.request.isForMainFrame === false) return 'allow';
    const target = parseLinkUrl(url);
    if (start !== null && target !== null && hostOf(target) === hostOf(start)) {
      return 'allow';
    }
    browser.launchInBrowser(context, screenId, url);
    return 'cancel';
  };
  return (
    <BasicPage
      testID={props.testID}
      backgroundColor={props.backgroundColor}
      appBar={QuvAppBar.web(
        () => {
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
      <View style={styles.web}>
        {helper.inAppWebViewWidget(startUrl, {
          testID: `${props.testID}-web-view`,
          shouldOverrideUrlLoading: policy,
          onLoadStop: (controller, loadedUrl) => {
            fireAndForget(async () => {
              const id = await getSessionId(startUrl, loadedUrl, controller);
              if (id !== null && context.mounted) viewModel.onSessionId(context, id);
            });
          },
        })}
      </View>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
