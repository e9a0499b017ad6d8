import React, { useState } from 'react';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { hostOf, parseLinkUrl } from '../../component/link_url';
import { WebViewErrorComponent } from '../../component/web_view_error_component';
import type { NavigationAction, NavigationActionPolicy } from '../../platform/web_view';
import { QuvRouter } from '../../router/quv_router';
import type { BuildContext } from '../../types/build_context';
import { QuvAppBarViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useWebViewHelper, type InAppWebViewOptions } from '../base/web_view_helper';
import { QuvAppBar } from '../common/quv_app_bar';

const WHITE = 0xffffffff;

/**
 * The link pages' URL-loading policy: a main-frame page of another host than
 * the page's own link goes to the browser component; everything else stays.
 */
export function linkPageUrlPolicy(
  context: BuildContext,
  screenId: string,
  link: string,
  action: NavigationAction,
  browser: BrowserComponentViewModel,
): NavigationActionPolicy {
  const url = action.request.url ?? '';
  if (action.request.isForMainFrame === false) return 'allow';
  const target = parseLinkUrl(url);
  const own = parseLinkUrl(link);
  const sameHost =
    target !== null && own !== null && hostOf(target) !== '' && hostOf(target) === hostOf(own);
  if (sameHost) return 'allow';
  if (context.mounted) browser.launchInBrowser(context, screenId, url);
  return 'cancel';
}

/**
 * A plain web screen: the web app bar (back and forward in the page's
 * history, close pops the route) over an in-app web view, white, without the
 * bottom tab bar.
 */
export function WebPageFrame(props: {
  url: string;
  screenId?: string;
  testID: string;
  options?: (context: BuildContext) => InAppWebViewOptions;
}): React.JSX.Element {
  const context = useBaseState({ screenId: props.screenId ?? '' });
  const [errors] = useState(() => new WebViewErrorComponent());
  const helper = useWebViewHelper(context, errors);
  const appBar = context.read(QuvAppBarViewModelKey);
  return (
    <BasicPage
      appBar={QuvAppBar.web(
        () => helper.webViewController?.goBack(),
        () => helper.webViewController?.goForward(),
        () => {
          QuvRouter.pop();
        },
        appBar,
      )}
      backgroundColor={WHITE}
      testID={props.testID}
    >
      {helper.inAppWebViewWidget(props.url, {
        testID: `${props.testID}-web-view`,
        ...props.options?.(context),
      })}
    </BasicPage>
  );
}

/** One of the pages that show a configured link of the club's sites. */
export function LinkWebPage(props: {
  link: string;
  screenId: string;
  testID: string;
}): React.JSX.Element {
  const [browser] = useState(() => new BrowserComponentViewModel());
  return (
    <WebPageFrame
      url={props.link}
      screenId={props.screenId}
      testID={props.testID}
      options={(context) => ({
        shouldOverrideUrlLoading: (_controller, action) =>
          linkPageUrlPolicy(context, props.screenId, props.link, action, browser),
      })}
    />
  );
}
