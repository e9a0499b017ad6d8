/*
 * Runs the notice queries against a real SQLite file to pin which notices each list shows and in
 * what order. Rows go in through the provider's own insert. The SQL then applies the posting
 * window and flags, and the two home lists filter the result again in memory by the member's
 * branch. A fixed clock makes the window edges exact to the second.
 */
import { Environment } from '../../environment/environment';
import { FakeClock } from '../../platform/clock/testing';
import { NoticeData } from '../models/notice_data';
import { openTestDatabase, type TestDatabase } from '../testing';

import { NoticeDataProvider } from './notice_data_provider';

/**
 * The window cases write this instant as 20240601120000, so they rely on the provider's now()
 * giving the +09:00 wall time.
 */
const clock = new FakeClock('2024-06-01T12:00:00+09:00');
const OPEN = { postStartDateTime: '20240501000000', postEndDateTime: '20240701000000' };

/**
 * The extras are spread last, so a case can override the open window or any default. With
 * allDisplayFlag '0', a row reaches a home list only if its branch code contains the member's.
 */
const notice = (noticeId: string, extra: Partial<NoticeData> = {}) =>
  new NoticeData({
    noticeId,
    noticeName: `name ${noticeId}`,
    ...OPEN,
    eyeCatchImagePath: '/img.png',
    allDisplayFlag: '0',
    genreId: 'g1',
    ...extra,
  });

/**
 * Providers made for different branches share the same rows, because each one reaches the database
 * through DBManager.instance.
 */
const providerFor = (branchCode: string | undefined) =>
  new NoticeDataProvider({ clock, session: { serverTime: '', memberInfo: { branchCode } } });

describe('NoticeDataProvider', () => {
  let t: TestDatabase;

  beforeEach(async () => {
    // This must come before any provider query, as it installs the fresh database as the shared
    // manager.
    t = await openTestDatabase();
  });

  afterEach(async () => {
    await t.close();
  });

  describe('the branch rule of the home lists', () => {
    // Inserting applies no branch rule, so a provider without a branch can store every row. The
    // distinct start dates fix the expected order: 3 May comes before 2 May.
    beforeEach(async () => {
      const p = providerFor(undefined);
      await p.insert(
        notice('for-0012-0034', { branchCode: '0012,0034', postStartDateTime: '20240503000000' }),
      );
      await p.insert(
        notice('everyone', { allDisplayFlag: '1', postStartDateTime: '20240502000000' }),
      );
      await p.insert(
        notice('no-branch', { branchCode: null, postStartDateTime: '20240501000000' }),
      );
    });

    // The match is by substring: '0034' lies within '0012,0034', while '0056' does not. The
    // no-branch row never appears, since a null branch code is rejected before the comparison.
    it.each([
      ['0034', ['for-0012-0034', 'everyone']],
      ['0056', ['everyone']],
      [undefined, ['everyone']],
      // An empty member branch code is contained in every set branch code.
      ['', ['for-0012-0034', 'everyone']],
    ])('for a member of branch %p lists %p', async (branchCode, expected) => {
      const list = await providerFor(branchCode).getHomePageNoticeListWithSql();
      expect(list.map((n) => n.noticeId)).toEqual(expected);
    });
  });

  it('lists in the window only, both ends included, latest start first', async () => {
    const p = providerFor(undefined);
    // The first two rows touch now with one end of their window; the last two miss it by one
    // second.
    for (const row of [
      notice('ends-now', { allDisplayFlag: '1', postEndDateTime: '20240601120000' }),
      notice('starts-now', { allDisplayFlag: '1', postStartDateTime: '20240601120000' }),
      notice('ended', { allDisplayFlag: '1', postEndDateTime: '20240601115959' }),
      notice('not-yet', { allDisplayFlag: '1', postStartDateTime: '20240601120001' }),
    ]) {
      await p.insert(row);
    }
    expect((await p.getHomePageNoticeListWithSql()).map((n) => n.noticeId)).toEqual([
      'starts-now',
      'ends-now',
    ]);
  });

  it('keeps an important notice once opened in the home list but not in the important one', async () => {
    const p = providerFor('0034');
    await p.insert(
      notice('important', {
        isImportant: true,
        branchCode: '0034',
        postStartDateTime: '20240510000000',
      }),
    );
    await p.insert(
      notice('opened', {
        isImportant: true,
        branchCode: '0034',
        postStartDateTime: '20240509000000',
      }),
    );
    // Keeps the default start of 1 May, so it sorts after the rows of 10 and 9 May.
    await p.insert(notice('plain', { branchCode: '0034' }));
    await p.insert(notice('other-branch', { isImportant: true, branchCode: '0099' }));
    await p.updateNoticeIsReaded('opened');

    expect((await p.getHomePageImportantNoticeListWithSql()).map((n) => n.noticeId)).toEqual([
      'important',
    ]);
    expect((await p.getHomePageNoticeListWithSql()).map((n) => n.noticeId)).toEqual([
      'important',
      'opened',
      'plain',
    ]);
  });

  it('lists the important notices for everyone on the login top, with no branch rule', async () => {
    const p = providerFor('0034');
    await p.insert(notice('for-all', { isImportant: true, allDisplayFlag: '1' }));
    await p.insert(
      notice('for-all-read', { isImportant: true, allDisplayFlag: '1', isReaded: true }),
    );
    // Left out although it matches the member's branch: this query requires allDisplayFlag '1'.
    await p.insert(notice('for-branch', { isImportant: true, branchCode: '0034' }));
    await p.insert(notice('not-important', { allDisplayFlag: '1' }));
    await p.insert(
      notice('ended', {
        isImportant: true,
        allDisplayFlag: '1',
        postEndDateTime: '20240601115959',
      }),
    );
    // Both rows start at the same moment, so the query leaves their order open; sorting the ids
    // makes the check stable.
    expect((await p.getNoticeListWithSql()).map((n) => n.noticeId).sort()).toEqual([
      'for-all',
      'for-all-read',
    ]);
  });

  it('stores a read flag that was never set as 0 and reads it back as not read', async () => {
    const p = providerFor(undefined);
    const row = notice('n1');
    expect(row.isReaded).toBeNull();
    await p.insert(row);
    // The 0 matters: the important list compares isReaded with false, and in SQL a NULL would
    // never equal it.
    expect(await t.db.rawQuery('SELECT isReaded, isImportant FROM NoticeData')).toEqual([
      { isReaded: 0, isImportant: 0 },
    ]);
    const read = await p.selectOne({ noticeId: 'n1' });
    expect(read?.isReaded).toBe(false);
    expect(read).toMatchObject({ noticeTitle: null, displayMethodCode: null, allDisplayFlag: '0' });
  });

  it("reads the member's branch code and the server time from the session state", async () => {
    Environment.resetForTesting();
    try {
      // Without a session option, the provider looks up the Environment at each call, so the
      // changes below reach this same instance.
      const p = new NoticeDataProvider({ clock });
      await p.insert(notice('for-0034', { branchCode: '0034' }));
      await p.insert(notice('ended', { allDisplayFlag: '1', postEndDateTime: '20240531000000' }));
      expect(await p.getHomePageNoticeListWithSql()).toEqual([]);

      Environment.instance.memberInfo.branchCode = '0034';
      expect((await p.getHomePageNoticeListWithSql()).map((n) => n.noticeId)).toEqual(['for-0034']);

      Environment.instance.serverTime = '20240601000000';
      // With no ids, the prune goes by date alone: the end 20240531000000 is before the server
      // time 20240601000000, while 20240701000000 is not.
      await t.db.transaction((txn) => p.deleteNoticeWithEndDate(txn, []));
      expect((await p.queryAll()).map((n) => n.noticeId)).toEqual(['for-0034']);
    } finally {
      // The Environment is shared state, so it is reset even when an expectation fails.
      Environment.resetForTesting();
    }
  });
});
