import React, { useEffect, useState } from 'react';

import { Application } from './application';
import { handleZoneError, installGuardedZone } from './guarded_zone';
import { MyApp } from './my_app';
import { _initializeConfiguration, startBootstrap } from './start_up';
import { markStartUp } from './start_up_marks';
import { AppLifecycleComponent } from '../component/app_lifecycle_component';
import { installChatBadgeCheck } from '../component/chat_badge_setup';
import { installLinkFlows } from '../component/link_flows';
import { setMemberCardSheet } from '../global/member_card_sheet';
import { MemberCardPage } from '../pages/member_card/member_card_page';
import { registerLegalDocuments } from '../pages/common/legal_documents';

if (process.env.EXPO_PUBLIC_APP_ENV === 'ut') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../env/test_hooks');
  require('../db/test_hooks'); // eslint-disable-line @typescript-eslint/no-require-imports
  require('../ut_tool/member_test_hooks'); // eslint-disable-line @typescript-eslint/no-require-imports
}

/**
 * Reads the configuration and then shows the root view, whose splash waits
 * for the rest of the start-up (database, notification permission, Firebase)
 * before its checks: the first frame waits for none of them. When the
 * start-up fails the error goes to the guarded zone and the app shows no
 * screen of its own (or only the splash).
 */
function Entry(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    _initializeConfiguration().then(
      () => {
        markStartUp('configuration-ready');
        startBootstrap().then(
          () => {
            markStartUp('bootstrapped');
          },
          (error: unknown) => {
            handleZoneError(error);
          },
        );
        setReady(true);
      },
      (error: unknown) => {
        handleZoneError(error);
      },
    );
  }, []);
  return ready ? <MyApp /> : null;
}

/** Builds the root component of the app inside the guarded zone. */
export function startApp(): React.ComponentType {
  markStartUp('modules-evaluated');
  installGuardedZone();
  // The flows that the app-wide objects call into, before any of them is made.
  installChatBadgeCheck();
  installLinkFlows();
  registerLegalDocuments();
  setMemberCardSheet(MemberCardPage);
  AppLifecycleComponent.setLastPausedTimeSource(() => Application.lastPausedTime);
  if (process.env.EXPO_PUBLIC_APP_ENV === 'ut') {
    // Browser tests of the navigation stack open the page with "?router-demo".
    type Demo = typeof import('../router/testing/router_demo');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const demo = require('../router/testing/router_demo') as Demo;
    if (demo.isRouterDemoRequested()) return demo.RouterDemo;
    // Browser tests of the in-app web view open the page with "?web-view-demo".
    type WebDemo = typeof import('../ut_tool/web_view_demo');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const webDemo = require('../ut_tool/web_view_demo') as WebDemo;
    if (webDemo.isWebViewDemoRequested()) return webDemo.WebViewDemo;
    // Browser tests mount any route of the table on its own with "?route=<name>".
    type Mount = typeof import('../ut_tool/route_mount');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mount = require('../ut_tool/route_mount') as Mount;
    if (mount.requestedRoute() !== undefined) return mount.RouteMount;
  }
  return Entry;
}
