// Every call the app makes to an outside service lands in that service's layer
// with the values the app is meant to send, and none of the values reach the log.
import { ReproKey } from '../const/repro_key';
import { setAnalytics } from '../firebase/analytics';
import { installRecordingAnalytics } from '../firebase/analytics/testing';
import { initializeFirebase, setFirebaseCore } from '../firebase/core';
import { installRecordingFirebaseCore } from '../firebase/core/testing';
import { getCrashlytics, setCrashlytics } from '../firebase/crashlytics';
import { installRecordingCrashlytics } from '../firebase/crashlytics/testing';
import { getMessaging, setMessaging } from '../firebase/messaging';
import { installRecordingMessaging } from '../firebase/messaging/testing';
import { attributionConfig, getAttribution, setAttribution } from '../platform/adjust';
import { installFakeAttribution } from '../platform/adjust/testing';
import {
  countsAsOnline,
  getConnectivity,
  isOnline,
  setConnectivity,
  type ConnectionKind,
} from '../platform/connectivity';
import { installFakeConnectivity } from '../platform/connectivity/testing';
import { getDeviceInfo, setDeviceInfo } from '../platform/device';
import { installFakeDeviceInfo } from '../platform/device/testing';
import { setUrlLauncher } from '../platform/launcher';
import { installFakeUrlLauncher } from '../platform/launcher/testing';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';
import { setMarketingSdk } from '../platform/repro';
import { installRecordingMarketingSdk } from '../platform/repro/testing';
import { GA4Util } from './ga4_util';
import { LaunchUtil } from './launch_util';
import { ReproEvent, ReproUtil } from './repro_util';
import { SystemUtil } from './system_util';

/**
 * The twelve digits stand for a member in several tests. The expected user group below is worked
 * out from the first eight of them, 12345678, so a change here has to be carried over there.
 */
const MEMBER_NUMBER = '123456789012';
const APP_TOKEN = 'adj-token-5ecret';
const API_KEY = 'AIzaSy-secret-key';
/**
 * The query values give the log checks something to search for. One of them, rather than the whole
 * link, is looked up, so a partly logged link is noticed too.
 */
const SECRET_LINK = 'https://quv.example/login?key1=taro&key2=pa55word';

/**
 * Assigned anew before each test, so text() holds just the lines written by the running test.
 */
let logs: MemoryLogSink;

beforeEach(() => {
  logs = new MemoryLogSink();
  setLogSink(logs);
});

// Nothing in these tests undoes an installed double between cases; it stays until another replaces
// it. Passing null to each setter at the end drops whatever the last cases left behind.
afterAll(() => {
  setLogSink(null);
  for (const reset of [
    setAnalytics,
    setFirebaseCore,
    setCrashlytics,
    setMessaging,
    setAttribution,
    setMarketingSdk,
    setDeviceInfo,
    setUrlLauncher,
    setConnectivity,
  ]) {
    reset(null);
  }
});

describe('Firebase', () => {
  it('is initialised with the options of the configuration', async () => {
    // The recording core has to be in place before initializeFirebase runs, or the call would go
    // to whichever core was set earlier.
    const core = installRecordingFirebaseCore();
    const options = {
      apiKey: API_KEY,
      appId: '1:123:android:abc',
      messagingSenderId: '123',
      projectId: 'quv-app',
    };
    // Checked before the call as well, so that the later true is proved to come from
    // initializeFirebase.
    expect(core.isInitialized).toBe(false);
    await initializeFirebase(options);
    expect(core.isInitialized).toBe(true);
    // Comparing the whole list also fixes the number of calls: a second initialisation would fail
    // here.
    expect(core.log.calls).toEqual([{ method: 'initializeApp', options }]);
    // An exact match on the complete log text: one debug line, which leaves no room for the key or
    // the other options.
    expect(logs.text()).toBe('debug: Firebase.initializeApp');
  });

  it('records errors as fatal or not, and framework errors, before and after start-up', async () => {
    const crash = installRecordingCrashlytics();
    // The member number sits inside the error message, so logging the message would trip the check
    // at the end of this test.
    const error = new TypeError(`member ${MEMBER_NUMBER} missing`);
    await getCrashlytics().recordError(error, 'stack', { fatal: false });
    await getCrashlytics().recordError('plain', undefined, { fatal: true });
    await getCrashlytics().recordFrameworkError(error, '\n in HomePage');
    // The text 'plain' has to arrive as it was thrown, not wrapped in an Error. toEqual treats an
    // undefined property like an absent one, so a missing stack passes in either form.
    expect(crash.log.calls).toEqual([
      { method: 'recordError', error, stack: 'stack', fatal: false },
      { method: 'recordError', error: 'plain', stack: undefined, fatal: true },
      { method: 'recordFrameworkError', error, componentStack: '\n in HomePage' },
    ]);
    expect(logs.text()).not.toContain(MEMBER_NUMBER);
  });

  it('asks for the messaging permission and passes the answer on', async () => {
    // A refusal is an ordinary answer here: the promise resolves to 'denied' instead of rejecting.
    const messaging = installRecordingMessaging('denied');
    await expect(getMessaging().requestPermission()).resolves.toBe('denied');
    expect(messaging.log.calls).toEqual([{ method: 'requestPermission' }]);
  });

  it('logs screen views, events, the user id and user properties', async () => {
    const analytics = installRecordingAnalytics();
    await GA4Util.logScreenView('ASF00010');
    // In the template, the first two dollar signs are the key-value separator and the third opens
    // the interpolation. The query splits at "@@" into three items: "ip" becomes the user id,
    // "up_plan" the property "plan", and "p_n" the event parameter "n".
    await GA4Util.tracking(`fatracking://tap?ip$$${MEMBER_NUMBER}@@up_plan$$gold@@p_n$$12`);
    // The order matters: the user id is sent before the properties, and the event last, once its
    // parameters have been collected. The text "12" reads as a decimal number, so the parameter
    // arrives as the number 12.
    expect(analytics.log.calls).toEqual([
      { method: 'logScreenView', screenName: 'ASF00010' },
      { method: 'setUserId', id: MEMBER_NUMBER },
      { method: 'setUserProperty', name: 'plan', value: 'gold' },
      { method: 'logEvent', name: 'tap', parameters: { n: 12 } },
    ]);
    expect(logs.text()).not.toContain(MEMBER_NUMBER);
    expect(logs.text()).not.toContain('gold');
  });
});

describe('the marketing service', () => {
  it('receives the user id, the profile values under their key texts and the events', async () => {
    const sdk = installRecordingMarketingSdk();
    await ReproUtil.setUserID(MEMBER_NUMBER);
    await ReproUtil.setStringUserProfile(ReproKey.osType, 'Android');
    await ReproUtil.setIntUserProfile(ReproKey.appVer, 7);
    await ReproUtil.setStringUserProfile(ReproKey.osPush, 'ON');
    // The group is expected to be the first eight digits modulo 4, plus 1: 12345678 % 4 is 2,
    // which gives group 3.
    await ReproUtil.setIntUserProfile(
      ReproKey.userGroup,
      ReproUtil.userGroupOf('1', MEMBER_NUMBER),
    );
    await ReproUtil.setStringUserProfile(ReproKey.loginStatus, 'TRUE');
    await ReproUtil.setStringUserProfile(ReproKey.carRegistered, 'FALSE');
    await ReproUtil.setStringUserProfile(ReproKey.loginWithUserID, 'FALSE');
    // Object.values follows the order of declaration and each call is awaited, so the recorded
    // events line up with the list below. An event added to ReproEvent fails this test until it is
    // listed there too.
    for (const event of Object.values(ReproEvent)) await ReproUtil.track(event);

    expect(sdk.log.calls).toEqual([
      { method: 'setUserID', userId: MEMBER_NUMBER },
      { method: 'setStringUserProfile', key: 'OsType', value: 'Android' },
      { method: 'setIntUserProfile', key: 'AppVer', value: 7 },
      { method: 'setStringUserProfile', key: 'OsPush', value: 'ON' },
      { method: 'setIntUserProfile', key: 'UserGroup', value: (12345678 % 4) + 1 },
      { method: 'setStringUserProfile', key: 'LoginStatus', value: 'TRUE' },
      { method: 'setStringUserProfile', key: 'CarRegistered', value: 'FALSE' },
      { method: 'setStringUserProfile', key: 'LoginWithUserID', value: 'FALSE' },
      { method: 'track', eventName: 'Initial application launch' },
      { method: 'track', eventName: 'Finish login' },
      { method: 'track', eventName: 'Display TOP' },
      { method: 'track', eventName: '【画面】手続き_車両情報登録' },
      { method: 'track', eventName: '【タップ】手続き_車両情報登録_登録ボタン' },
      { method: 'track', eventName: '【画面】RS_電話案内' },
      { method: 'track', eventName: '【タップ】RS_QUVに電話' },
    ]);
    expect(logs.text()).not.toContain(MEMBER_NUMBER);
    expect(logs.text()).not.toContain('Android');
    // Event names may appear in the log, while the user id and the profile values may not.
    expect(logs.text()).toContain('Repro.track Finish login');
  });
});

describe('the attribution service', () => {
  // Each row gives the build kind, the expected environment and the expected log level. A
  // production build expects no log level, which toEqual accepts whether the property is undefined
  // or absent.
  it.each([
    [true, 'production', undefined],
    [false, 'sandbox', 'verbose'],
  ])('production build %s: starts in %s with log level %s', (isProduction, environment, level) => {
    const sdk = installFakeAttribution();
    // The result of start is not awaited, so the call must already be recorded when it returns.
    getAttribution().start(
      attributionConfig({ appToken: APP_TOKEN, isProduction, onDeferredDeeplink: () => undefined }),
    );
    expect(sdk.log.calls).toEqual([
      {
        method: 'start',
        appToken: APP_TOKEN,
        environment,
        logLevel: level,
        launchDeferredDeeplink: true,
      },
    ]);
    expect(logs.text()).not.toContain(APP_TOKEN);
  });

  it('hands deferred deep links to the start-up callback once started', () => {
    const sdk = installFakeAttribution();
    const received: string[] = [];
    // Before start there is no callback to receive a link, so the delivery reports false.
    expect(sdk.deliverDeferredDeeplink(SECRET_LINK)).toBe(false);
    getAttribution().start(
      attributionConfig({
        appToken: APP_TOKEN,
        isProduction: false,
        onDeferredDeeplink: (url) => received.push(url),
      }),
    );
    expect(sdk.deliverDeferredDeeplink(SECRET_LINK)).toBe(true);
    // Two deliveries were tried but one link arrived: the early one was dropped, not kept until
    // start.
    expect(received).toEqual([SECRET_LINK]);
    expect(logs.text()).not.toContain('pa55word');
  });
});

describe('device facts', () => {
  it('come from the device layer on every call', async () => {
    const device = installFakeDeviceInfo({
      androidSdkInt: 33,
      brand: 'google',
      modelName: 'Pixel 7',
      appVersionName: '2.3.0',
      appBuildNumber: '230',
    });
    const system = SystemUtil.instance;
    // Two reads of the getter must give the same object, so state held by the instance would be
    // shared by its users.
    expect(SystemUtil.instance).toBe(system);
    await expect(system.getAndroidSdkInt()).resolves.toBe(33);
    // Brand and model are joined with a hyphen, and the space inside the model name is kept.
    await expect(system.getClientName()).resolves.toBe('google-Pixel 7');
    await expect(system.getAppVersion()).resolves.toBe('2.3.0');
    await expect(system.getAppVersionCode()).resolves.toBe('230');
    // The facts change after the first read. A version remembered from that read would still give
    // 2.3.0 below.
    device.facts.appVersionName = '2.4.0';
    await expect(system.getAppVersion()).resolves.toBe('2.4.0');
  });

  it('in the browser build, are the configured version with no Android level', async () => {
    // Null removes the fake installed by the previous test, so getDeviceInfo falls back to the
    // browser's implementation.
    setDeviceInfo(null);
    const device = getDeviceInfo();
    await expect(device.androidSdkInt()).resolves.toBe(0);
    await expect(device.appVersionName()).resolves.toBe('1.0.0');
    // The browser's configuration carries no Android build number.
    await expect(device.appBuildNumber()).resolves.toBe('');
  });
});

describe('the URL launcher', () => {
  // Digits, hyphens and "+" may stand in a URI path and stay as they are. A space becomes %20, and
  // "#" becomes %23, since a bare "#" would start a fragment and cut the number off.
  it.each([
    ['0120-123-456', 'tel:0120-123-456'],
    ['+81 3 1234 5678', 'tel:+81%203%201234%205678'],
    ['#8139', 'tel:%238139'],
  ])('dials %j as %s', async (number, uri) => {
    const launcher = installFakeUrlLauncher();
    await LaunchUtil.makePhoneCall(number);
    expect(launcher.opened).toEqual([uri]);
  });

  it('does nothing on a device without a dialler', async () => {
    // This launcher refuses "tel" links, as a tablet without a phone app might.
    const launcher = installFakeUrlLauncher((url) => !url.startsWith('tel:'));
    await LaunchUtil.makePhoneCall('0570-00-8139');
    // The launcher is asked once, and its refusal keeps openURL from being called.
    expect(launcher.asked).toEqual(['tel:0570-00-8139']);
    expect(launcher.opened).toEqual([]);
  });

  it('opens other apps only for URIs some app can open', async () => {
    const launcher = installFakeUrlLauncher((url) => url.startsWith('https:'));
    await LaunchUtil.openExternalApplication('https://quv.example/campaign');
    await LaunchUtil.openExternalApplication('navicon://open');
    await LaunchUtil.openExternalApplication('not a uri');
    await LaunchUtil.openExternalApplication('');
    // The last two texts have no scheme, so they are dropped before the launcher is asked. The
    // "navicon" link is asked about but refused, which leaves one opened URL.
    expect(launcher.asked).toEqual(['https://quv.example/campaign', 'navicon://open']);
    expect(launcher.opened).toEqual(['https://quv.example/campaign']);
  });

  it('swallows a launcher that fails after saying it could open', async () => {
    // The check succeeds and the opening then rejects, as when an app disappears between the two
    // calls. The rejection is caught because openURL is awaited inside the try block.
    setUrlLauncher({
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.reject(new Error('activity not found')),
    });
    await expect(LaunchUtil.openExternalApplication('market://details')).resolves.toBeUndefined();
    // The failure leaves a trace as a fixed warning that names no URL.
    expect(logs.text()).toContain('warn: The URL launcher could not open a link');
  });
});

describe('connectivity', () => {
  // One of Wi-Fi, mobile or Ethernet is enough. A VPN beside Wi-Fi does no harm, but alone it does
  // not count, and an empty list means offline.
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['wifi', 'vpn'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j counts as online: %s', async (kinds, online) => {
    // The rule is tested on the bare list first, then through the installed connectivity layer,
    // which must reach the same answer.
    expect(countsAsOnline(kinds)).toBe(online);
    installFakeConnectivity(kinds);
    await expect(isOnline()).resolves.toBe(online);
  });

  it('in the browser build, online counts as Wi-Fi', async () => {
    // Drops the fake left by the last table row, whose empty list would otherwise be returned
    // here.
    setConnectivity(null);
    await expect(getConnectivity().currentConnections()).resolves.toEqual(['wifi']);
  });
});
