/*
 * Covers the parts of launchInBrowser that need a rendered navigator: the question before leaving
 * for an unlisted site, and the push of the app's web screen. Each test renders probe pages, calls
 * the view model with the router's root context, and reads the result from the page stack and the
 * fake launcher. No server is started, so the cases keep to paths that send no request. Timers are
 * fake, so a test calls settle before it looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import { CommonWebViewParam } from '../pages/common_web_view_page/common_web_view_param';
import { setUrlLauncher } from '../platform/launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../platform/launcher/testing';
import { installMemoryPreferences } from '../quv_plugin/testing';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { QuvSpUtil } from '../utils/quv_sp_util';
import {
  BrowserComponentViewModel,
  EXTERNAL_SITE_CONFIRM_MESSAGE,
} from './browser_component_view_model';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  jest.useFakeTimers();
  EnvConfig.resetForTesting();
  // Both hosts are listed and open without a question, but only portal.example takes the login
  // along. Any other host leads to the dialog.
  EnvConfig.init(
    'ut',
    new Map([
      ['isInspectable', 'false'],
      ['externalSiteWhiteList', 'site.example, portal.example'],
      ['ssoSessionDomainList', 'portal.example'],
    ]),
  );
  Environment.resetForTesting();
  installMemoryPreferences();
  launcher = installFakeUrlLauncher();
});

afterEach(() => {
  jest.useRealTimers();
  setUrlLauncher(null);
  QuvSpUtil.setInstanceForTesting(null);
  Environment.resetForTesting();
  EnvConfig.resetForTesting();
});

function start(): Harness {
  return renderNavigator({
    pages: {
      splash: probePage('splash', []),
      common_web_view: probePage('web', []),
    },
  });
}

/** Lets the flow's pending promises and the navigation finish. */
async function settle(h: Harness): Promise<void> {
  // A launch passes through several promises in a row, such as the preference read and the
  // callbacks after it. Each round lets the next ones run, and ten leave room to spare; the
  // navigation they cause is finished afterwards.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  h.settle();
}

function tap(h: Harness, label: string): void {
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/** The parameter record of the top page. */
function topExtra(): unknown {
  // A route carries only an entry id in its params; the parameter object itself is kept by
  // QuvRouter under that id. The result is undefined when the top route has no such id.
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const params = routes[routes.length - 1]?.params as { entryId?: string } | undefined;
  return params?.entryId === undefined ? undefined : QuvRouter.entry(params.entryId)?.extra;
}

describe('leaving for a site outside the external-site list', () => {
  it('"いいえ" closes the question and runs only the caller\'s callback', async () => {
    const h = start();
    const declined: string[] = [];
    step(h, () => {
      new BrowserComponentViewModel().launchInBrowser(
        QuvRouter.rootContext,
        'AMF00010',
        'https://elsewhere.example/a?b=1',
        { onTapLeft: () => declined.push('left') },
      );
    });
    expect(screen.getByText(EXTERNAL_SITE_CONFIRM_MESSAGE)).toBeTruthy();
    tap(h, 'いいえ');
    await settle(h);
    // Declining runs onTapLeft and never reaches _judgeSession, so the launcher is not even asked.
    expect(declined).toEqual(['left']);
    expect(h.stack()).toEqual(['splash']);
    expect(launcher.asked).toEqual([]);
  });

  it('"はい" opens the link unchanged, also for a logged-in member', async () => {
    // Agreeing leads into the same session judgement as a listed link. The login flag is set to
    // show that it alone adds nothing: elsewhere.example is not a session domain, so the link
    // keeps its query.
    Environment.instance.isLogin = true;
    const h = start();
    step(h, () => {
      new BrowserComponentViewModel().launchInBrowser(
        QuvRouter.rootContext,
        'AMF00010',
        'https://elsewhere.example/a?b=1',
      );
    });
    tap(h, 'はい');
    await settle(h);
    expect(h.stack()).toEqual(['splash']);
    expect(launcher.opened).toEqual(['https://elsewhere.example/a?b=1']);
  });
});

describe("opening in the app's web screen", () => {
  it('pushes the generic web screen with the link, no headers and no method', async () => {
    const h = start();
    step(h, () => {
      new BrowserComponentViewModel().launchInBrowser(
        QuvRouter.rootContext,
        'AMF00010',
        'https://site.example/a',
        { isWebView: true },
      );
    });
    await settle(h);
    expect(h.stack()).toEqual(['splash', 'common_web_view']);
    const extra = topExtra();
    // toEqual ignores the class and undefined properties, so the type is checked separately here.
    expect(extra).toBeInstanceOf(CommonWebViewParam);
    expect(extra as CommonWebViewParam).toEqual({ url: 'https://site.example/a' });
    expect(launcher.asked).toEqual([]);
  });

  it('each of two overlapping calls opens where it asked', async () => {
    // Logged in without a stored session: the hand-over link is built after a preference read.
    Environment.instance.isLogin = true;
    const h = start();
    const browser = new BrowserComponentViewModel();
    // The second call sets the shared isWebView field to false while the first still waits for its
    // preference read. The first opens in the web screen all the same, because its Launch record
    // holds its own copy of the choice.
    step(h, () => {
      browser.launchInBrowser(QuvRouter.rootContext, 'AMF00010', 'https://portal.example/m', {
        isWebView: true,
      });
      browser.launchInBrowser(QuvRouter.rootContext, 'AMF00010', 'https://site.example/a');
    });
    await settle(h);
    expect(launcher.opened).toEqual(['https://site.example/a']);
    expect(h.stack()).toEqual(['splash', 'common_web_view']);
    // The empty SsnId comes from flag "0", the answer when no session is stored. The method GET is
    // passed only for a hand-over, unlike in the test above.
    expect(topExtra() as CommonWebViewParam).toEqual({
      url: 'https://portal.example/m?SsnId=&appflg=1',
      method: 'GET',
    });
  });
});
