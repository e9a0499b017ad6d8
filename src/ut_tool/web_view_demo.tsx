// A web screen for the browser tests of the in-app web view (ut builds only):
// a stand-in page of the local server's second origin with one JavaScript handler.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebViewErrorComponent } from '../component/web_view_error_component';
import { EnvConfig } from '../env/env_config';
import { standInServerOrigin } from '../env/local_server';
import { AppProviders } from '../pages/base/app_providers';
import { QuvAppBarViewModelKey } from '../pages/base/app_keys';
import { useBaseState } from '../pages/base/base_state';
import { BasicPage } from '../pages/base/basic_page';
import { useWebViewHelper } from '../pages/base/web_view_helper';
import { QText } from '../pages/common/quv_text';
import { QuvNavigator } from '../router/quv_navigator';
import { sharedWebUrlModel } from './web_url_model';

/** Whether the page was opened with the "web-view-demo" query flag. */
export function isWebViewDemoRequested(): boolean {
  // The typeof checks come first so that a runtime without window or location gives false instead
  // of throwing. Only the presence of the key counts, so "?web-view-demo" needs no value.
  return (
    typeof window !== 'undefined' &&
    typeof window.location !== 'undefined' &&
    new URLSearchParams(window.location.search).has('web-view-demo')
  );
}

/**
 * Redraws the calling component on every notification by raising a counter whose value nobody
 * reads. The function that subscribe returns is handed back as the effect's clean-up, so the
 * listener goes away on unmount or when subscribe changes.
 */
function useRedrawOn(subscribe: (listener: () => void) => () => void): void {
  const [, setTick] = useState(0);
  useEffect(
    () =>
      subscribe(() => {
        setTick((n) => n + 1);
      }),
    [subscribe],
  );
}

/** The page to show instead of the bridge test page ("&page=<address>"). */
function requestedPage(): string | null {
  // Gives null when the parameter is absent, which lets the ?? in DemoWebPage fall back to the
  // bridge page. An empty "page=" gives an empty string, which ?? keeps.
  return new URLSearchParams(window.location.search).get('page');
}

function DemoWebPage(): React.JSX.Element {
  const [calls, setCalls] = useState(0);
  const context = useBaseState();
  // Built in the state initialiser so that the helper gets the same error component on every
  // render.
  const [errors] = useState(() => new WebViewErrorComponent());
  const helper = useWebViewHelper(context, errors);
  const appBar = context.read(QuvAppBarViewModelKey);
  // The same instance that webUrlModelOf falls back to when no URL model is provided.
  const urlModel = sharedWebUrlModel();
  // The bind keeps "this" for addListener. It also makes a new function on each render, so the
  // effect unsubscribes and subscribes again after each one.
  useRedrawOn(appBar.addListener.bind(appBar));
  useRedrawOn(urlModel.addListener.bind(urlModel));
  const origin = standInServerOrigin();
  return (
    <BasicPage testID="web-view-demo">
      <View style={styles.status}>
        <QText testID="demo-can-go-back">{`back: ${String(appBar.isCanGoBack)}`}</QText>
        <QText testID="demo-loaded-url">{`loaded: ${urlModel.url}`}</QText>
        <QText testID="demo-calls">{`calls: ${String(calls)}`}</QText>
      </View>
      <View style={styles.web}>
        {helper.inAppWebViewWidget(requestedPage() ?? `${origin}/stand-in/test/bridge.html`, {
          testID: 'demo-web-view',
          bridgeHosts: [origin.replace(/^https?:\/\//, '')],
          onWebViewCreated: (controller) => {
            controller.addJavaScriptHandler('Echo', (args) => {
              // The updater form matters because the handler keeps the closure of the render that
              // registered it: with calls + 1, two messages would both store 1.
              setCalls((n) => n + 1);
              return JSON.stringify({ echo: args });
            });
          },
        })}
      </View>
    </BasicPage>
  );
}

/**
 * Kept at module level so that the navigator receives the same object on every render.
 */
const pages = { splash: DemoWebPage };

/** The demo web screen under the app-wide view models. */
export function WebViewDemo(): React.JSX.Element {
  // Done during render so that the configuration exists before the children draw; one that is
  // already set up is left alone.
  if (!EnvConfig.isInitialized) EnvConfig.init('ut', new Map([['isInspectable', 'false']]));
  return (
    <AppProviders>
      <QuvNavigator pages={pages} />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  status: { padding: 8, gap: 4 },
  web: { flex: 1 },
});
