import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { Environment } from '../../environment/environment';
import { makeURLRequest, type InAppWebViewSettings } from '../../global/funcs';
import { PlatformWebView, type NavigationActionPolicy } from '../../platform/web_view';
import type { BuildContext } from '../../types/build_context';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import type { BaseParam } from '../base/base_param';
import { InLineExternalCss, bundledTextAsset } from './in_line_external_css';
import { QuvAppBar } from './quv_app_bar';
import { registerLegalDocuments } from './legal_documents';

const WHITE = 0xffffffff;
const BLANK_PAGE = 'about:blank';
/** The opener whose pages show no bottom tab bar: the terms-agreement screen. */
const TERMS_AGREEMENT_SCREEN_ID = 'ASF00020';

/** Loads a packaged HTML document with its style sheets inlined. */
export async function loadLocalDocument(path: string): Promise<string> {
  registerLegalDocuments();
  return InLineExternalCss.inlineCss(await bundledTextAsset(path));
}

/** The local pages' URL policy: the blank page only; links leave for the browser component. */
export function localDocumentUrlPolicy(
  context: BuildContext,
  screenId: string,
  url: string | null,
  browser: BrowserComponentViewModel,
): NavigationActionPolicy {
  if (url === null || url === '') return 'cancel';
  if (url === BLANK_PAGE) return 'allow';
  if (context.mounted) browser.launchInBrowser(context, screenId, url);
  return 'cancel';
}

/**
 * The terms of use or the privacy policy: a packaged document in a web view
 * of its own settings, without the shared helper (no load callbacks).
 */
export function LocalDocumentPage(props: {
  param: BaseParam;
  path: string;
  title: string;
  screenId: string;
  testID: string;
}): React.JSX.Element {
  const context = useBaseState({ screenId: props.screenId });
  const [browser] = useState(() => new BrowserComponentViewModel());
  const [settings] = useState<InAppWebViewSettings>(() => ({
    allowsBackForwardNavigationGestures: false,
    useShouldOverrideUrlLoading: true,
    isInspectable: false,
  }));
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    loadLocalDocument(props.path).then(
      (text) => {
        if (live) setHtml(text);
      },
      () => {
        // The document stays empty, as it does while it loads.
      },
    );
    return () => {
      live = false;
    };
  }, [props.path]);
  const withBar =
    props.param.fromScreenId !== TERMS_AGREEMENT_SCREEN_ID && Environment.instance.isLogin;
  return (
    <BasicPage
      appBar={QuvAppBar.title(props.title)}
      hasBottomBar={withBar}
      backgroundColor={WHITE}
      testID={props.testID}
    >
      <SafeAreaView edges={['left', 'right']} style={styles.fill}>
        {html === null ? (
          <View style={styles.fill} />
        ) : (
          <PlatformWebView
            initialRequest={makeURLRequest(BLANK_PAGE)}
            html={html}
            settings={settings}
            testID={`${props.testID}-web-view`}
            shouldOverrideUrlLoading={(_controller, action) =>
              localDocumentUrlPolicy(context, props.screenId, action.request.url, browser)
            }
          />
        )}
      </SafeAreaView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
