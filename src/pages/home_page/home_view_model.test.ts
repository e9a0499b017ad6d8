/*
 * Checks the home view model below the page, in three layers. The pure helpers for paging and
 * genre order are tested on plain values, the list reading against a seeded database with a fixed
 * clock, and the complete load against a test server. The seeded rows are chosen so that each one
 * is either kept or dropped for one particular reason. In the server tests, recordedSteps wraps
 * the real synchronisation steps and logs their starts and results, which makes order and overlap
 * visible.
 */
import { CampaignData } from '../../db/models/campaign_data';
import { GenreData } from '../../db/models/genre_data';
import { MessageData } from '../../db/models/message_data';
import { NoticeData } from '../../db/models/notice_data';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { CampaignDataProvider } from '../../db/tables/campaign_data_provider';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import { MessageDataProvider } from '../../db/tables/message_data_provider';
import { NoticeDataProvider } from '../../db/tables/notice_data_provider';
import { Environment } from '../../environment/environment';
import { MemberInfo } from '../../environment/member_info';
import { setDummyUserIdSource } from '../../http/base/dummy_user_id';
import { ApiTestServer, installHttpTestPlatform, testContext } from '../../http/core/testing';
import { FakeClock } from '../../platform/clock/testing';
import { setLogSink } from '../../platform/logger';
import { MemoryLogSink } from '../../platform/logger/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { QuvSpKey, QuvSpUtil } from '../../utils/quv_sp_util';
import {
  chosenGenresFirst,
  homeFlowSteps,
  HomeViewModel,
  nextDisplayCount,
  type HomeSyncSteps,
  type SyncStep,
} from './home_view_model';

beforeAll(() => {
  setLogSink(new MemoryLogSink());
});

describe('show more', () => {
  it.each([
    [7, [3, 7]],
    [9, [3, 8, 9]],
    [20, [3, 8, 13, 18, 20]],
    [8, [3, 8]],
  ])('a list of %i rows shows %j', (length, expected) => {
    const counts = [3];
    // The loop ends only if each call raises the count, so a helper that stood still would hang
    // the test instead of failing it.
    while ((counts[counts.length - 1] ?? 0) < length) {
      counts.push(nextDisplayCount(length, counts[counts.length - 1] ?? 0));
    }
    expect(counts).toEqual(expected);
  });
});

describe('chosen genres first', () => {
  it('keeps the query order inside both groups', () => {
    // Each text is an id and a genre. Genres 1 and 3 are chosen, so b, c and d move to the front
    // in the order they had, and a and e follow in theirs.
    const rows = ['a:2', 'b:1', 'c:3', 'd:1', 'e:2'].map((text) => {
      const [id, genreId] = text.split(':');
      return { id: id ?? '', genreId: genreId ?? '' };
    });
    expect(chosenGenresFirst(rows, new Set(['1', '3'])).map((r) => r.id)).toEqual([
      'b',
      'c',
      'd',
      'a',
      'e',
    ]);
  });
});

describe('the lists read from the database', () => {
  // 15 June 2026, 10:00 Japan time.
  const clock = new FakeClock('2026-06-15T10:00:00+09:00');
  let database: TestDatabase;

  beforeEach(async () => {
    Environment.resetForTesting();
    // The branch decides about notices not meant for everybody: 0034 is in the list '0034,0035' of
    // n2 but is not the 0012 of i7.
    Environment.instance.memberInfo = new MemberInfo({ branchCode: '0034' });
    database = await openTestDatabase();
  });
  afterEach(async () => {
    await database.close();
  });

  // The defaults describe a notice that passes the filters: open until July, shown to all branches
  // and unread. A test row then names only the field that makes it different, and the spread comes
  // last so that it wins.
  function notice(id: string, start: string, fields: Partial<NoticeData> = {}): NoticeData {
    return new NoticeData({
      noticeId: id,
      noticeName: `notice ${id}`,
      postStartDateTime: start,
      postEndDateTime: '20260701000000',
      allDisplayFlag: '1',
      genreId: '0002',
      isReaded: false,
      ...fields,
    });
  }

  // Messages have no branch or read state here; only the start time and the genre vary between the
  // rows.
  function message(id: string, start: string, genreId: string): MessageData {
    return new MessageData({
      messageId: id,
      messageName: `message ${id}`,
      postStartDateTime: start,
      postEndDateTime: '20260701000000',
      genreId,
    });
  }

  function viewModel(): HomeViewModel {
    // Built on each call, after the setup has replaced the environment, so the session holds the
    // member values of the current test.
    const session = { memberInfo: Environment.instance.memberInfo, serverTime: '' };
    return new HomeViewModel({
      noticeDataProvider: new NoticeDataProvider({ clock, session }),
      messageDataProvider: new MessageDataProvider({ clock, session }),
      campaignDataProvider: new CampaignDataProvider({ clock }),
      genreDataProvider: new GenreDataProvider(),
    });
  }

  async function seed(): Promise<void> {
    // The seeding providers get no clock or session because they only insert; the filters are
    // exercised by those of the view model.
    const notices = new NoticeDataProvider();
    const rows = [
      // Important, unread, in their window: the newest three are shown.
      notice('i1', '20260610000000', { isImportant: true }),
      notice('i2', '20260611000000', { isImportant: true }),
      notice('i3', '20260612000000', { isImportant: true }),
      notice('i4', '20260613000000', { isImportant: true }),
      // Important but read, not yet begun, for another branch: not in the block.
      notice('i5', '20260614000000', { isImportant: true, isReaded: true }),
      notice('i6', '20260616000000', { isImportant: true }),
      notice('i7', '20260614000000', {
        isImportant: true,
        allDisplayFlag: '0',
        branchCode: '0012',
      }),
      // Plain notices: one of a chosen genre posted first, one for the member's branch.
      notice('n1', '20260601000000', { genreId: '0001' }),
      notice('n2', '20260605000000', { allDisplayFlag: '0', branchCode: '0034,0035' }),
      notice('n3', '20260602000000', { postEndDateTime: '20260614000000' }),
    ];
    for (const row of rows) await notices.insert(row);
    const messages = new MessageDataProvider();
    for (const row of [
      message('m1', '20260601000000', '0001'),
      message('m2', '20260610000000', '0002'),
      message('m3', '20260612000000', '0001'),
      message('m4', '20260620000000', '0001'),
    ]) {
      await messages.insert(row);
    }
    const genres = new GenreDataProvider();
    // Only 0001 is both chosen and valid. 0002 is valid but not chosen, and 0003 is chosen but no
    // longer valid.
    for (const [genreId, isSetted, isValid] of [
      ['0001', true, true],
      ['0002', false, true],
      ['0003', true, false],
    ] as const) {
      await genres.insert(new GenreData({ genreId, genreName: genreId, isSetted, isValid }));
    }
    const campaigns = new CampaignDataProvider();
    for (let i = 1; i <= 6; i += 1) {
      // The sixth campaign ended on 10 June and is out at the fixed time. The other five are open,
      // one more than the list takes.
      await campaigns.insert(
        new CampaignData({
          campaignId: `c${i}`,
          campaignTitle: `campaign ${i}`,
          postStartDateTime: `2026-06-0${i} 00:00:00`,
          postEndDateTime: i === 6 ? '2026-06-10 00:00:00' : '2026-07-01 00:00:00',
          url: 'https://example.jp/',
        }),
      );
    }
  }

  it('fills each list with its filter and order, chosen genres first', async () => {
    await seed();
    const home = viewModel();
    // Calls the database read directly, without the server steps that initView runs around it.
    await home._initView();
    // i5 is read, i6 begins a day later and i7 is for another branch. That leaves i1 to i4, of
    // which the newest three are taken, so i1 drops out.
    expect(home.importantNoticeList.map((n) => n.noticeId)).toEqual(['i4', 'i3', 'i2']);
    // n1 is the oldest row but leads because its genre is chosen. The others run from the newest
    // start to the oldest, and i5 is back, since being read matters only for the important block.
    // n3 ended on 14 June and is missing.
    expect(home.noticeList.map((n) => n.noticeId)).toEqual([
      'n1',
      'i5',
      'i4',
      'i3',
      'i2',
      'i1',
      'n2',
    ]);
    // m3 and m1 have the chosen genre and come first, newest before oldest, although m2 started
    // later than m1. m4 starts on 20 June and is not yet shown.
    expect(home.messageList.map((m) => m.messageId)).toEqual(['m3', 'm1', 'm2']);
    // Newest first and cut at four: c6 has ended, and c1 is the fifth of those still open.
    expect(home.campaignList.map((c) => c.campaignId)).toEqual(['c5', 'c4', 'c3', 'c2']);
  });

  it('starts both display counts again at 3 on every read', async () => {
    await seed();
    const home = viewModel();
    await home._initView();
    home.showMoreNotices();
    // Seven notices are listed, so the step from 3 to 8 is cut to 7.
    expect(home.noticeDisplayCount).toBe(7);
    await home._initView();
    // The second read puts the count back although the list itself has not changed.
    expect(home.noticeDisplayCount).toBe(3);
    expect(home.messageDisplayCount).toBe(3);
  });

  it('gives empty lists for an empty database', async () => {
    const home = viewModel();
    await home._initView();
    expect([
      home.importantNoticeList,
      home.noticeList,
      home.messageList,
      home.campaignList,
    ]).toEqual([[], [], [], []]);
  });
});

describe('the load against the app server', () => {
  let server: ApiTestServer;
  let database: TestDatabase;

  beforeAll(async () => {
    server = await ApiTestServer.start();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(async () => {
    installHttpTestPlatform('ut');
    server.useDirect();
    // The view models of this group use their default providers, so they read whatever the
    // synchronisation has stored in this database.
    database = await openTestDatabase();
    Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-taro');
    Environment.instance.isLogin = true;
    Environment.instance.memberInfo = new MemberInfo({ branchCode: '0034' });
  });
  afterEach(async () => {
    // Goes back to normal answers, so that a refusal set in one test does not reach the next.
    setDummyUserIdSource(null);
    await database.close();
  });

  /** The real steps, each recording when it starts and ends. */
  function recordedSteps(log: string[]): HomeSyncSteps {
    const real = homeFlowSteps();
    const wrap =
      (name: string, step: SyncStep): SyncStep =>
      async (context, success, failed) => {
        // The start is logged before the real step is called, so an overlap of two steps would
        // show as two starts in a row.
        log.push(`${name}>`);
        await step(
          context,
          () => {
            // The result is logged before it is passed on, because the callback may start the next
            // step at once and its start would otherwise come first in the log.
            log.push(`${name}:ok`);
            success();
          },
          (error) => {
            log.push(`${name}:failed`);
            failed(error);
          },
        );
      };
    return {
      notices: wrap('notices', real.notices),
      messages: wrap('messages', real.messages),
      campaigns: wrap('campaigns', real.campaigns),
    };
  }

  it('synchronises notices, messages and campaigns in turn, then shows them', async () => {
    // Installed before the load so that its tracking calls land in this recorder.
    const marketing = installRecordingMarketingSdk();
    const log: string[] = [];
    const home = new HomeViewModel({ steps: recordedSteps(log) });
    await home.initView(testContext());
    expect(log).toEqual([
      'notices>',
      'notices:ok',
      'messages>',
      'messages:ok',
      'campaigns>',
      'campaigns:ok',
    ]);
    expect(home.messageList.length).toBeGreaterThan(0);
    expect(home.noticeList.length).toBeGreaterThan(0);
    expect(home.importantNoticeList.length).toBeGreaterThan(0);
    expect(home.campaignList).toHaveLength(4);
    // The mapping gives the event name for a track call and false for any other, so the comparison
    // also fails on a call of another kind.
    expect(marketing.log.calls.map((c) => c.method === 'track' && c.eventName)).toEqual([
      'Display TOP',
    ]);
  });

  it('runs one load at a time; redisplays during a load ask for exactly one more', async () => {
    const log: string[] = [];
    const home = new HomeViewModel({ steps: recordedSteps(log) });
    const context = testContext();
    // Not awaited here, so that the next two calls arrive while this load is still running.
    const first = home.initView(context);
    void home.initView(context);
    void home.initView(context);
    // Waiting for the first call is enough: its promise covers the repeated run too, as the log
    // below already holds both.
    await first;
    const starts = log.filter((entry) => entry === 'notices>');
    // Three calls lead to two runs. The first runs at once, and the other two are merged into a
    // single repeat.
    expect(starts).toHaveLength(2);
    // Each run's three steps end before the next one starts.
    expect(log).toEqual([
      ...['notices>', 'notices:ok', 'messages>', 'messages:ok', 'campaigns>', 'campaigns:ok'],
      ...['notices>', 'notices:ok', 'messages>', 'messages:ok', 'campaigns>', 'campaigns:ok'],
    ]);
    expect(home.isLoading).toBe(false);
  });

  it('stops at a failed step and keeps the lists of the first read', async () => {
    const marketing = installRecordingMarketingSdk();
    // The window from 2020 to 2099 takes in the real present, which matters because this view
    // model is built without the fixed clock.
    await new MessageDataProvider().insert(
      new MessageData({
        messageId: 'stored',
        messageName: 'stored',
        postStartDateTime: '20200101000000',
        postEndDateTime: '20991231000000',
      }),
    );
    setDummyUserIdSource(() => 'AHF00010-002');
    const log: string[] = [];
    const home = new HomeViewModel({ steps: recordedSteps(log) });
    await home.initView(testContext());
    // Neither messages nor campaigns is started once notices has failed.
    expect(log).toEqual(['notices>', 'notices:failed']);
    // The stored message is on show although nothing was synchronised, so the lists were read
    // before the first step.
    expect(home.messageList.map((m) => m.messageId)).toEqual(['stored']);
    // A load that fails does not report the display event that a complete one does.
    expect(marketing.log.calls).toEqual([]);
  });

  it('leaves the promotion flag set when the tab is gone before the dialog', async () => {
    const marketing = installRecordingMarketingSdk();
    await QuvSpUtil.instance.setBool(QuvSpKey.SHOW_PROMOTE_DIALOG, true);
    // The test keeps its own reference, because it changes the mounted state from outside while
    // the load is running.
    const context = testContext();
    const home = new HomeViewModel({
      steps: {
        ...recordedSteps([]),
        // Replaces only the last step. The real campaign step still runs, but the context is
        // marked as unmounted just before success is passed on, which places the departure between
        // the last step and whatever follows it.
        campaigns: (ctx, success, failed) =>
          homeFlowSteps().campaigns(
            ctx,
            () => {
              context.mounted = false;
              success();
            },
            failed,
          ),
      },
    });
    await home.initView(context);
    // The flag is still true, so the dialog has not been used up and can be offered on a later
    // load.
    expect(await QuvSpUtil.instance.getBool(QuvSpKey.SHOW_PROMOTE_DIALOG)).toBe(true);
    expect(marketing.log.calls).toEqual([]);
  });
});
