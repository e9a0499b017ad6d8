/*
 * Tests the message provider alone, then runs one shared set of prune tests over both the message
 * and the notice tables. The first part fixes the clock and checks the home list, the read flag
 * and the fallbacks for NULL. The prune part takes its cut-off from the session's server time
 * instead of the clock, and combines deletion by end date with deletion by listed ids.
 */
import { FakeClock } from '../../platform/clock/testing';
import { MessageData } from '../models/message_data';
import { NoticeData } from '../models/notice_data';
import { openTestDatabase, type TestDatabase } from '../testing';

import { MessageDataProvider } from './message_data_provider';
import { NoticeDataProvider } from './notice_data_provider';
import type { SessionReader } from './session_reader';

// Now is 1 June 2024, 12:00:00 local time.
const NOW = '20240601120000';
/**
 * The same instant as NOW written with its offset; change both together, or the boundary rows
 * below no longer sit on the edge.
 */
const clock = new FakeClock('2024-06-01T12:00:00+09:00');

/**
 * The extra fields are spread last, so they can override any default given here.
 */
const message = (messageId: string, start: string, end: string, extra: Partial<MessageData> = {}) =>
  new MessageData({
    messageId,
    messageName: `name ${messageId}`,
    postStartDateTime: start,
    postEndDateTime: end,
    messageTitle: 'title',
    messageBody: 'body',
    displayMethodCode: '1',
    eyeCatchImagePath: '/img.png',
    ...extra,
  });

describe('MessageDataProvider', () => {
  let t: TestDatabase;
  const messages = new MessageDataProvider({ clock });

  beforeEach(async () => {
    t = await openTestDatabase();
  });

  afterEach(async () => {
    await t.close();
  });

  it('lists the messages inside their window now, both ends included, latest start first', async () => {
    // 'ends-now' and 'starts-now' touch the current second and are kept; 'ended' stopped one
    // second earlier and 'starts-next-second' begins one second later, so both are left out.
    for (const row of [
      message('ends-now', '20240501000000', NOW),
      message('starts-now', NOW, '20240701000000'),
      message('ended', '20240501000000', '20240601115959'),
      message('starts-next-second', '20240601120001', '20240701000000'),
      message('running', '20240520000000', '20240610000000'),
    ]) {
      await messages.insert(row);
    }
    expect((await messages.homePageMessageList()).map((m) => m.messageId)).toEqual([
      'starts-now',
      'running',
      'ends-now',
    ]);
  });

  it('stores a read flag that was never set as 0 and marks a message read', async () => {
    // The helper leaves isReaded unset, so the 0 in the column comes from the conversion to the
    // column map.
    await messages.insert(message('m1', '20240501000000', '20240701000000'));
    expect(await t.db.rawQuery('SELECT isReaded FROM MessageData')).toEqual([{ isReaded: 0 }]);
    // Unset is not kept apart from unread: after the round trip the flag is false, not null.
    expect((await messages.selectOne({ messageId: 'm1' }))?.isReaded).toBe(false);

    await messages.updateMessageIsRead('m1');
    expect((await messages.selectOne({ messageId: 'm1' }))?.isReaded).toBe(true);
    expect(await messages.selectOne({ messageId: 'nothing' })).toBeNull();
  });

  it('reads NULL texts as "" or none, as a new row has them', () => {
    // The title falls back to '' here, whereas noticeTitle in NoticeData is nullable.
    const read = MessageData.fromMap({ messageId: 'm1', detailUrl: null, messageTitle: null });
    expect(read).toMatchObject({ messageTitle: '', detailUrl: null, couponNo: null });
    expect(read.isReaded).toBe(false);
  });
});

// Each entry adapts one table to the same shape: its id column, an insert and a prune, so both
// providers must follow identical rules.
describe.each([
  {
    table: 'MessageData',
    id: 'messageId',
    insert: (id: string, end: string) =>
      new MessageDataProvider().insert(message(id, '20240101000000', end)),
    // The prune runs on a transaction opened here, as the provider method takes the executor as
    // its first argument.
    prune: (session: SessionReader, t: TestDatabase, ids: string[]) =>
      t.db.transaction((txn) =>
        new MessageDataProvider({ session }).deleteMessageWithEndDate(txn, ids),
      ),
  },
  {
    table: 'NoticeData',
    id: 'noticeId',
    insert: (id: string, end: string) =>
      new NoticeDataProvider().insert(
        new NoticeData({ noticeId: id, postStartDateTime: '20240101000000', postEndDateTime: end }),
      ),
    prune: (session: SessionReader, t: TestDatabase, ids: string[]) =>
      t.db.transaction((txn) =>
        new NoticeDataProvider({ session }).deleteNoticeWithEndDate(txn, ids),
      ),
  },
])('the prune of $table', ({ table, id, insert, prune }) => {
  let t: TestDatabase;
  // The server time is the part these tests vary; the member info stays empty.
  const session = (serverTime: string): SessionReader => ({ serverTime, memberInfo: {} });
  // Sorted by id, so the expected lists follow the alphabetical prefixes of the rows.
  const left = async (): Promise<string[]> =>
    (await t.db.rawQuery(`SELECT ${id} AS id FROM ${table} ORDER BY ${id}`)).map((r) =>
      String(r.id),
    );

  beforeEach(async () => {
    t = await openTestDatabase();
    await insert('a', '20240701000000');
    await insert('b', '20240701000000');
    // Ends one second before the cut-off of 1 June 00:00:00, while the next row ends exactly on it
    // and must survive: the date comparison is strict.
    await insert('c-ended-before', '20240531235959');
    await insert('d-ends-at-cut-off', '20240601000000');
    await insert('e', '20240701000000');
  });

  afterEach(async () => {
    await t.close();
  });

  // The last case guards against comparing text of different forms. Every stored end starts with
  // '2', which sorts before the 'S' of 'Sat', so a plain text comparison would count all five rows
  // as ended. Only the listed id 'a' may go.
  it.each([
    [
      'rows ended before the cut-off and the listed ids',
      '20240601000000',
      ['a', 'b'],
      ['d-ends-at-cut-off', 'e'],
    ],
    [
      'only rows ended before the cut-off',
      '20240601000000',
      [],
      ['a', 'b', 'd-ends-at-cut-off', 'e'],
    ],
    [
      'nothing by date without a server time',
      '',
      [],
      ['a', 'b', 'c-ended-before', 'd-ends-at-cut-off', 'e'],
    ],
    [
      'only the listed ids without a server time',
      '',
      ['b', 'e'],
      ['a', 'c-ended-before', 'd-ends-at-cut-off'],
    ],
    [
      'nothing by date for a server time in another form',
      'Sat, 01 Jun 2024 00:00:00 GMT',
      ['a'],
      ['b', 'c-ended-before', 'd-ends-at-cut-off', 'e'],
    ],
  ])('deletes %s', async (_label, serverTime, ids, expected) => {
    await prune(session(serverTime), t, ids);
    expect(await left()).toEqual(expected);
  });

  it('deletes a long list of stale ids in the one transaction', async () => {
    // None of these 12,000 ids has a row. The two real ones stand at the end of the list, so the
    // test fails if the tail is dropped.
    const ids = Array.from({ length: 12_000 }, (_, i) => `gone-${i}`);
    await prune(session(''), t, [...ids, 'a', 'e']);
    expect(await left()).toEqual(['b', 'c-ended-before', 'd-ends-at-cut-off']);
  });
});
