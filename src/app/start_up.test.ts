/*
 * Runs _initializeApp against fakes for the platform services and checks what a start leaves
 * behind: stored preferences, marketing events, permission requests, and the links and pushes
 * handed to the inboxes. The inboxes are shared by the whole module, so every test gets fresh
 * arrays and handlers beforehand and the handlers are cleared afterwards. Deliveries that come in
 * a later turn are seen only after waiting for nextTurn.
 */
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { EnvConfig } from '../env/env_config';
import { installRecordingFirebaseCore } from '../firebase/core/testing';
import { installRecordingMessaging } from '../firebase/messaging/testing';
import { installFakeAttribution } from '../platform/adjust/testing';
import { FakeAppLinks } from '../platform/app_links/testing';
import { installFakePermissions, type FakePermissions } from '../platform/permissions/testing';
import { setPermissions } from '../platform/permissions';
import { installRecordingMarketingSdk } from '../platform/repro/testing';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';
import { installMemoryPreferences, type MemoryPreferences } from '../quv_plugin/testing';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { _initializeApp } from './start_up';
import {
  incomingLinks,
  incomingPushes,
  type IncomingLink,
  type IncomingPush,
} from './start_up_inbox';
import { ZoneReportRecorder } from './zone_reporter';

/**
 * A zero timeout fires after the promise callbacks already queued, so work put off to the next
 * turn has run once this resolves.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  let prefs: MemoryPreferences;
  let database: TestDatabase;
  let zone: ZoneReportRecorder;
  let links: IncomingLink[];
  let pushes: IncomingPush[];

  beforeEach(async () => {
    setLogSink(new MemoryLogSink());
    // The configuration is held process-wide, so it is reset to let each test start as a new
    // launch would.
    EnvConfig.resetForTesting();
    prefs = installMemoryPreferences();
    database = await openTestDatabase();
    zone = new ZoneReportRecorder().install();
    installRecordingFirebaseCore();
    installRecordingMessaging();
    permissions = installFakePermissions();
    links = [];
    pushes = [];
    incomingLinks.setHandler((link) => links.push(link));
    incomingPushes.setHandler((push) => pushes.push(push));
  });

  afterEach(async () => {
    // With no handler an inbox keeps what arrives, so nothing late is pushed into the arrays of a
    // finished test.
    incomingLinks.setHandler(null);
    incomingPushes.setHandler(null);
    zone.uninstall();
    setPermissions(null);
    QuvSpUtil.setInstanceForTesting(null);
    await database.close();
  });

  // Declared below its use in beforeEach, which is fine because the hooks run only after the whole
  // describe body has been evaluated.
  let permissions: FakePermissions;

  function edges() {
    return { appLinks: new FakeAppLinks() };
  }

  it('marks the first launch and sends its marketing event once', async () => {
    const marketing = installRecordingMarketingSdk();
    await _initializeApp(edges());
    // Resetting the configuration but keeping the preferences imitates a relaunch: the stored flag
    // survives, so two starts give one event.
    EnvConfig.resetForTesting();
    await _initializeApp(edges());
    await nextTurn();
    expect(await prefs.sp.getBool('APP_INITIAL_COMPLETED')).toBe(true);
    const events = marketing.log.calls.filter((c) => c.method === 'track');
    expect(events).toEqual([expect.objectContaining({ eventName: 'Initial application launch' })]);
  });

  // The number is how many requests are expected: one for denied, none for a status that is
  // already granted or that asking is not expected to change.
  it.each([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
    ['restricted', 0],
  ] as const)('asks for the notification permission only while it is %s', async (status, asks) => {
    permissions.setStatus('notification', status);
    await _initializeApp(edges());
    expect(permissions.calls.filter((c) => c === 'request:notification')).toHaveLength(asks);
  });

  it('hands deferred and incoming links and tapped notifications on in a later turn', async () => {
    const attribution = installFakeAttribution();
    const appLinks = new FakeAppLinks();
    await _initializeApp({ appLinks });

    appLinks.open('quvapp://open?x=1');
    attribution.deliverDeferredDeeplink('https://link.example/abc');
    // Still empty straight after both deliveries, which shows that the handover is put off and not
    // made inside the caller's turn.
    expect(links).toEqual([]);
    await prefs.channel.tapNotification(
      JSON.stringify({
        isOpenAppFromNotification: false,
        contentUser: { rpr_url: 'https://club.example/news' },
      }),
    );
    await nextTurn();

    // Order of arrival is kept, and isAdjustLink tells the source: false for a link opened through
    // the app links, true for the deferred one from the attribution service.
    expect(links).toEqual([
      { link: 'quvapp://open?x=1', isAdjustLink: false },
      { link: 'https://link.example/abc', isAdjustLink: true },
    ]);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.openAppFlag).toBe(false);
    // The payload holds neither category nor pushName, so these values are filled in while it is
    // read; deepLinkUrl is taken from rpr_url.
    expect(pushes[0]!.noticeData).toMatchObject({
      category: 'notice',
      pushName: 'normal',
      deepLinkUrl: 'https://club.example/news',
    });
  });

  it('drops a tap that cannot be read and reports it to the zone', async () => {
    await _initializeApp(edges());
    // The text is valid JSON, so it is the empty contentUser that makes the tap unreadable. The
    // failure ends up as one zone report and does not reject the start-up.
    await prefs.channel.tapNotification('{"contentUser": {}}');
    await nextTurn();
    expect(pushes).toEqual([]);
    expect(zone.reports).toHaveLength(1);
  });

  // Uses the inbox alone, without a start. Setting the handler hands over the waiting links at
  // once, as the check follows with no wait, and leaves none pending that could be delivered
  // twice.
  it('keeps links that arrive before their flow is ready and hands them over in order', () => {
    incomingLinks.setHandler(null);
    incomingLinks.deliver({ link: 'a', isAdjustLink: false });
    incomingLinks.deliver({ link: 'b', isAdjustLink: true });
    incomingLinks.setHandler((link) => links.push(link));
    expect(links.map((l) => l.link)).toEqual(['a', 'b']);
    expect(incomingLinks.pending()).toEqual([]);
  });
});
