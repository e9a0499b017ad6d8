/*
 * Checks how messages and notices are brought in step with the server. A run first asks the check
 * endpoint for the newest change and requests the list only if that is later than the newest
 * change held locally; the listed rows are then merged and rows that ended or are no longer listed
 * are removed. Messages take the read flag from the server, while notices keep the one set on this
 * device. The first group uses the server's demo data, the second scripts each answer before the
 * run. Every test starts logged in on a fresh bed.
 */
import { MessageData } from '../db/models/message_data';
import { NoticeData } from '../db/models/notice_data';
import { MessageDataProvider } from '../db/tables/message_data_provider';
import { NoticeDataProvider } from '../db/tables/notice_data_provider';
import { Environment } from '../environment/environment';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { testContext } from '../http/core/testing';
import { setLogSink } from '../platform/logger';
import type { BuildContext } from '../types/build_context';

import { GetMessageComponent } from './get_message_component';
import { GetNotificationComponent } from './get_notification_component';
import { CallbackLog, openSyncTestBed, SERVER_STAMP, type SyncTestBed } from './sync_test_kit';

/**
 * Shared by all tests but usable only while a bed is open, since they are built as the module
 * loads.
 */
const messages = new MessageDataProvider();
const notices = new NoticeDataProvider();

/**
 * The default change time, 1 June 2026, is older than the scripted check answers of 14 June, so a
 * table holding only such rows is brought up to date. `fields` is spread last and wins over the
 * defaults.
 */
function localMessage(messageId: string, fields: Partial<MessageData> = {}): MessageData {
  return new MessageData({
    messageId,
    messageName: `local ${messageId}`,
    postStartDateTime: '20260601000000',
    postEndDateTime: '20260801000000',
    modifiedDate: '20260601000000',
    isReaded: false,
    ...fields,
  });
}

/**
 * Notices get the same default times as messages. The change time comes back in the scripted
 * notice test as the value sent with the list request.
 */
function localNotice(noticeId: string, fields: Partial<NoticeData> = {}): NoticeData {
  return new NoticeData({
    noticeId,
    noticeName: `local ${noticeId}`,
    postStartDateTime: '20260601000000',
    postEndDateTime: '20260801000000',
    modifiedDate: '20260601000000',
    allDisplayFlag: '1',
    isReaded: false,
    ...fields,
  });
}

/** A listed message as the server writes it. */
function listedMessage(messageId: string, fields: Record<string, unknown> = {}) {
  // The window runs from 10 June to 10 July 2026, so the item is running at a server time in
  // mid-June. Overrides are spread last and may have any type, which lets a test move the end date
  // or replace the name.
  return {
    messageId,
    name: `name ${messageId}`,
    startDate: '20260610000000',
    endDate: '20260710000000',
    messageTitle: `title ${messageId}`,
    messageBody: 'body',
    display: true,
    url: null,
    displayMethodCode: '0',
    couponNo: '',
    eyeCatchImagePath: '',
    modifiedDate: '20260614000000',
    isReaded: false,
    genreId: '0001',
    genreName: 'ジャンル',
    genreColor: '#FF0000',
    detailButtonDisplayText: '詳細を見る',
    ...fields,
  };
}

/** A context that is shown for its first `reads` questions and gone afterwards. */
function contextGoneAfter(reads: number): BuildContext {
  // Counts how often `mounted` has been read, not how much time has passed. With reads = 1 the
  // first question gets true and the second gets false.
  let asked = 0;
  return {
    get mounted() {
      // Each read moves the counter, so an extra look at `mounted` in the component would shift
      // the moment the screen appears to go away.
      asked += 1;
      return asked <= reads;
    },
    read() {
      // A provider lookup through this context fails loudly instead of returning something made
      // up.
      throw new Error('no providers');
    },
  };
}

/**
 * Both defaults are evaluated on each call, so separate runs share neither a context nor a
 * component.
 */
async function runMessages(
  context: BuildContext = testContext(),
  component = new GetMessageComponent(),
): Promise<CallbackLog> {
  const log = new CallbackLog();
  return log.run(() =>
    component.getMessageComponent(
      context,
      'AMF00010',
      log.callback('success'),
      log.callback('failed'),
    ),
  );
}

/**
 * Resolves to the log of one notice run; the notice component takes its callbacks in the same
 * order as the message one.
 */
async function runNotices(context: BuildContext = testContext()): Promise<CallbackLog> {
  const log = new CallbackLog();
  return log.run(() =>
    new GetNotificationComponent().getNotification(
      context,
      'ASF00010',
      log.callback('success'),
      log.callback('failed'),
    ),
  );
}

/**
 * Sorted, so that comparisons do not depend on row order.
 */
async function messageIds(): Promise<string[]> {
  return (await messages.queryAll()).map((m) => m.messageId).sort();
}

describe('message and notice synchronisation', () => {
  let bed: SyncTestBed;

  beforeAll(() => {
    setLogSink(null);
  });

  // The login is done here for both groups. A test that needs a refusal has to spoil the token
  // afterwards.
  beforeEach(async () => {
    bed = await openSyncTestBed();
    await bed.login('quv-taro');
  });

  afterEach(async () => {
    await bed.close();
  });

  describe('against the demo data', () => {
    // The table starts empty, so the two read flags found at the end can only have come from the
    // server.
    it('fills an empty table with every listed message and the server read flags', async () => {
      const log = await runMessages();

      expect(log.names()).toEqual(['success']);
      const rows = await messages.queryAll();
      expect(rows).toHaveLength(8);
      const read = rows.filter((m) => m.isReaded === true).map((m) => m.messageId);
      expect(read.sort()).toEqual(['M0001001', 'M0001004']);
      const welcome = rows.find((m) => m.messageId === 'M0001004');
      // An absent title is stored as the empty text.
      expect(welcome?.messageTitle).toBe('');
      // A run also leaves the server's time in the shared Environment.
      expect(Environment.instance.serverTime).toBe(SERVER_STAMP);
    });

    // M0001002 is read locally but unread on the server, and the server wins. GONE-1 is not listed
    // and must disappear.
    it('replaces a message read only here by the server flag and drops what the server no longer lists', async () => {
      await messages.insert(localMessage('M0001002', { isReaded: true }));
      await messages.insert(localMessage('GONE-1'));

      const log = await runMessages();

      expect(log.names()).toEqual(['success']);
      expect(await messageIds()).not.toContain('GONE-1');
      const coupon = await messages.selectOne({ messageId: 'M0001002' });
      // The coupon number was not in the local row, so it shows that the whole row was replaced
      // and not just its flag.
      expect(coupon).toMatchObject({ isReaded: false, couponNo: 'C10001' });
      // Still eight, as from an empty table: the listed message overwrote its local row and did
      // not add a second one.
      expect((await messages.queryAll()).length).toBe(8);
    });

    // LOCAL-ONLY is not on the server, so any merge would have dropped it. Its survival shows that
    // the run stopped after the check, which still counts as success.
    it('fetches nothing when the newest local change is as new as the server', async () => {
      await messages.insert(localMessage('LOCAL-ONLY', { modifiedDate: '20260615083000' }));

      const log = await runMessages();

      expect(log.names()).toEqual(['success']);
      expect(await messageIds()).toEqual(['LOCAL-ONLY']);
    });

    // The opposite of the message rule: N000001 was read here and stays read after the merge,
    // while N000002 stays unread.
    it('keeps the read flag of a notice opened on this device', async () => {
      await notices.insert(localNotice('N000001', { isReaded: true }));
      await notices.insert(localNotice('N000002', { isReaded: false }));
      await notices.insert(localNotice('OLD-NOTICE'));

      const log = await runNotices();

      expect(log.names()).toEqual(['success']);
      const rows = await notices.queryAll();
      const ids = rows.map((n) => n.noticeId);
      expect(ids).not.toContain('OLD-NOTICE');
      expect(rows.length).toBeGreaterThan(2);
      expect(rows.find((n) => n.noticeId === 'N000001')?.isReaded).toBe(true);
      expect(rows.find((n) => n.noticeId === 'N000002')?.isReaded).toBe(false);
      const fresh = rows.filter((n) => n.noticeId !== 'N000001' && n.noticeId !== 'N000002');
      // Notices not held before must not arrive as read; the test accepts any value other than
      // true.
      expect(fresh.every((n) => n.isReaded !== true)).toBe(true);
    });

    it('hands a refused check to the failure callback and leaves the table alone', async () => {
      // Overwrites the token from the login in the outer hook, so the server refuses the first
      // request of the run, the check.
      Environment.instance.appToken = 'NOT-A-TOKEN';
      await messages.insert(localMessage('KEPT'));

      const log = await runMessages();

      expect(log.names()).toEqual(['failed']);
      expect((log.calls[0]?.value as ErrorDetailInfo).errorCode).toBe('ERR010001');
      expect(await messageIds()).toEqual(['KEPT']);
    });
  });

  describe('with scripted answers', () => {
    // The check is always asked first; its answer decides whether the list is requested at all.
    const CHECK = '/v1/messages/checks';
    const LIST = '/v1/messages/lists';

    // Outer hooks run before inner ones, so the login is already done when the server changes to
    // scripted answers.
    beforeEach(() => {
      bed.server.useScripted();
    });

    // A null date is scripted as a body without the field. An empty string is sent as it is, so
    // the two cases stay distinct.
    async function scriptCheck(modifiedDate: string | null): Promise<void> {
      await bed.server.script(CHECK, {
        body: modifiedDate === null ? {} : { messageId: 'X', modifiedDate },
      });
    }

    // With no rows there is no newest local change, and the list request says so with a null date.
    it('asks for the full list when nothing is held', async () => {
      await scriptCheck('20260614000000');
      await bed.server.script(LIST, { body: { messageList: [listedMessage('A')] } });

      const log = await runMessages();

      expect(log.names()).toEqual(['success']);
      expect((await bed.server.received(LIST))?.body).toEqual({ modifiedDate: null });
      expect(await messageIds()).toEqual(['A']);
    });

    // Only a server time strictly later than the local one leads to a fetch: 120001 against 120000
    // does, while 120000 and 115959 do not. A missing or empty server time, or a local time that
    // is not 14 digits, also means no fetch.
    it.each([
      ['the same time', '20240501120000', '20240501120000', false],
      ['one second later', '20240501120000', '20240501120001', true],
      ['an earlier time', '20240501120000', '20240501115959', false],
      ['no server time', '20240501120000', null, false],
      ['an empty server time', '20240501120000', '', false],
      ['a local time that is not 14 digits', '2024-05-01', '20240501120001', false],
    ])('newest local change and %s on the server', async (_case, local, server, fetches) => {
      await messages.insert(localMessage('L', { modifiedDate: local }));
      await scriptCheck(server);
      // Scripted even for the cases that must not fetch: an unwanted request would get an empty
      // list and wipe row L, which the test would notice.
      await bed.server.script(LIST, { body: { messageList: [] } });

      const log = await runMessages();

      expect(log.names()).toEqual(['success']);
      const sent = await bed.server.received(LIST);
      if (fetches) {
        // The request carries the newest local change, not the time the check returned.
        expect(sent?.body).toEqual({ modifiedDate: local });
        // An empty answer leaves nothing.
        expect(await messageIds()).toEqual([]);
      } else {
        // No request reached the list endpoint, yet success was still called above.
        expect(sent).toBeNull();
        expect(await messageIds()).toEqual(['L']);
      }
    });

    // ENDED closes at 09:59:59 and the answer is stamped 10:00:00, so it is gone within the same
    // run that listed it.
    it('inserts and prunes in one go an item whose window ended before the server time', async () => {
      await scriptCheck('20260614000000');
      await bed.server.script(LIST, {
        serverTime: '20260615100000',
        body: {
          messageList: [
            listedMessage('ENDED', { endDate: '20260615095959' }),
            listedMessage('RUNNING'),
            listedMessage('RUNNING', { name: 'second copy' }),
          ],
        },
      });

      const log = await runMessages();

      expect(log.names()).toEqual(['success']);
      const rows = await messages.queryAll();
      // RUNNING is listed twice under one id. The later entry wins and the duplicate causes
      // neither an error nor a second row.
      expect(rows.map((m) => [m.messageId, m.messageName])).toEqual([['RUNNING', 'second copy']]);
    });

    // Two separate rules remove rows. Without a server time the end-date rule is off, so ENDED
    // stays although it closed in 2020; UNLISTED still goes because its id is not in the list.
    it('deletes nothing by date before a server time is known, but still drops unlisted rows', async () => {
      await messages.insert(localMessage('UNLISTED', { modifiedDate: '20260101000000' }));
      await scriptCheck('20260614000000');
      await bed.server.script(LIST, {
        serverTime: null,
        body: { messageList: [listedMessage('ENDED', { endDate: '20200101000000' })] },
      });

      const log = await runMessages();

      expect(log.names()).toEqual(['success']);
      expect(await messageIds()).toEqual(['ENDED']);
    });

    it('hands a failed list to the failure callback and keeps the table', async () => {
      // Older than the check answer on purpose: otherwise the run would stop after the check and
      // never meet the failing list.
      await messages.insert(localMessage('KEPT', { modifiedDate: '20260101000000' }));
      await scriptCheck('20260614000000');
      await bed.server.script(LIST, { status: 503, rawBody: 'down', contentType: 'text/plain' });

      const log = await runMessages();

      expect(log.names()).toEqual(['failed']);
      expect(await messageIds()).toEqual(['KEPT']);
    });

    it('sends no list and calls nothing when the screen goes away after the check', async () => {
      await scriptCheck('20260614000000');
      await bed.server.script(LIST, { body: { messageList: [listedMessage('A')] } });

      // Shown while the check answer arrives, gone when the list would be sent.
      const log = await runMessages(contextGoneAfter(1));

      // Neither callback may run once the screen is gone, and no error takes their place in the
      // list of names.
      expect(log.names()).toEqual([]);
      expect(await bed.server.received(LIST)).toBeNull();
    });

    it('rolls a failed merge back, calls nothing and reports the error', async () => {
      await messages.insert(localMessage('KEPT', { modifiedDate: '20260101000000' }));
      await scriptCheck('20260614000000');
      await bed.server.script(LIST, { body: { messageList: [listedMessage('A')] } });
      // Set after the seeding and scripting, so it hits only deletes on the message table made
      // during the run.
      bed.database.driver.failWhen = (sql) => sql.startsWith('DELETE FROM MessageData');

      const log = await runMessages();
      bed.database.driver.failWhen = null;

      expect(log.names()).toEqual([]);
      expect(log.reports).toHaveLength(1);
      // Not only is KEPT still there, the listed A is absent too: the merge takes effect as a
      // whole or not at all.
      expect(await messageIds()).toEqual(['KEPT']);
    });

    it('answers each of two overlapping runs exactly once', async () => {
      // Both runs read this same check answer and find an empty table, so each wants the list.
      await scriptCheck('20260614000000');
      // The delay holds the list answer back for 50 ms, long enough for the two runs to overlap.
      await bed.server.script(LIST, {
        delayMs: 50,
        body: { messageList: [listedMessage('A')] },
      });
      // One component serves both runs, with a log for each, so an answer delivered to the wrong
      // caller or delivered twice would show.
      const component = new GetMessageComponent();
      const first = new CallbackLog();
      const second = new CallbackLog();

      // Both calls are started before either is awaited; awaiting them in turn would remove the
      // overlap.
      await Promise.all([
        component.getMessageComponent(
          testContext(),
          'AMF00010',
          first.callback('success'),
          first.callback('failed'),
        ),
        component.getMessageComponent(
          testContext(),
          'AMF00020',
          second.callback('success'),
          second.callback('failed'),
        ),
      ]);

      expect(first.names()).toEqual(['success']);
      expect(second.names()).toEqual(['success']);
    });

    // The scripted notices carry no read flag at all. The true of SEEN can therefore come only
    // from its local row, and NEW, which has none, is stored as unread.
    it('keeps a notice read flag through a scripted merge and takes new ones as unread', async () => {
      await notices.insert(localNotice('SEEN', { isReaded: true }));
      await bed.server.script('/v1/notices/checks', {
        body: { id: 'SEEN', modifiedDate: '20260614000000' },
      });
      await bed.server.script('/v1/notices/lists', {
        body: {
          oshiraseList: ['SEEN', 'NEW'].map((id) => ({
            id,
            name: id,
            startDate: '20260610000000',
            endDate: '20260710000000',
            title: id,
            description: null,
            importantNoticeFlag: false,
            display: true,
            url: null,
            displayMethodCode: null,
            couponNo: null,
            eyeCatchImagePath: '',
            branchCode: '',
            allDisplayFlag: '1',
            modifiedDate: '20260614000000',
            genreId: '0001',
            genreName: 'ジャンル',
            genreColor: '#FF0000',
            detailButtonDisplayText: '詳細',
          })),
        },
      });

      const log = await runNotices();

      expect(log.names()).toEqual(['success']);
      // SEEN is the only local row, so its default change time is the newest one held.
      expect((await bed.server.received('/v1/notices/lists'))?.body).toEqual({
        modifiedDate: '20260601000000',
      });
      const rows = await notices.queryAll();
      expect(rows.map((n) => [n.noticeId, n.isReaded])).toEqual([
        ['SEEN', true],
        ['NEW', false],
      ]);
    });
  });
});
