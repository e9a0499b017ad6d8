/*
 * Exercises the message, notice, campaign and chat-badge routes through HTTP calls to one test
 * server whose time the tests control. A test logs in where the route needs a member, posts a
 * body, and compares the answer with counts, keys and codes that the server's sample data has to
 * supply. The check routes are tested against their list routes: the change date a check answers
 * must be the newest one found in the list. Server and clock are shared by all tests here, so a
 * test that moves the clock must put it back.
 */
import { listTypeErrors, loginAs, RECORDS, typeErrors, serveForTests } from './lib/testing';

/**
 * Months count from 0, so 5 is June. The server reads this variable through the closure below, so
 * assigning a new Date moves its time without a restart.
 */
let clock = new Date(2026, 5, 15, 10, 0, 0);
/**
 * Must name the same instant as the starting clock. Fixed-width digit stamps sort as strings in
 * time order, which is what the comparisons with NOW rely on.
 */
const NOW = '20260615100000';
const server = serveForTests({ now: () => clock });
const { api } = server;

interface Message {
  messageId: string;
  startDate: string;
  endDate: string;
  modifiedDate: string;
  isReaded: boolean;
  couponNo: string;
  messageBody: string;
  eyeCatchImagePath: string;
}

/**
 * Sends a null change point to get the full list. The cast checks nothing at run time: a refused
 * call has no messageList, so the caller would fail later on undefined.
 */
async function messages(token: string): Promise<Message[]> {
  const res = await api.post('/v1/messages/lists', { modifiedDate: null }, { token });
  return (res.data as { messageList: Message[] }).messageList;
}

describe('/v1/messages/checks and /v1/messages/lists', () => {
  it('lists the messages addressed to the member, with the message keys', async () => {
    const token = await loginAs(api, 'quv-taro');
    const res = await api.post(
      '/v1/messages/lists',
      { modifiedDate: null },
      { token, screenId: 'AHF00010' },
    );
    expect(res.status).toBe(200);
    const list = (res.data as { messageList: Message[] }).messageList;
    expect(listTypeErrors(list, RECORDS.messageInfo)).toEqual([]);
    expect(list).toHaveLength(8);
    // Read and unread, coupons, a message not yet begun, none already ended.
    expect(list.some((m) => m.isReaded) && list.some((m) => !m.isReaded)).toBe(true);
    expect(list.map((m) => m.couponNo)).toContain('C10002,C10003,C10004');
    // The query filters on the end date alone, so a message that has not begun is delivered too.
    expect(list.some((m) => m.startDate > NOW)).toBe(true);
    // Inclusive like the query: a message ending exactly at 20260615100000 is still listed.
    expect(list.every((m) => m.endDate >= NOW)).toBe(true);
  });

  it('puts the address of this server into bodies and pictures', async () => {
    const token = await loginAs(api, 'quv-taro');
    const list = await messages(token);
    const withLink = list.find((m) => m.messageBody.includes('<link'));
    // Links in bodies are checked against standInUrl, the pictures below against the server's own
    // url.
    expect(withLink?.messageBody).toContain(`<link url="${server.standInUrl}/stand-in/info/`);
    expect(list.find((m) => m.eyeCatchImagePath !== '')?.eyeCatchImagePath).toMatch(
      new RegExp(`^${server.url}/demo-images/message-\\d+\\.png$`),
    );
  });

  it('lists only the member own messages', async () => {
    const taro = await messages(await loginAs(api, 'quv-taro'));
    const hanako = await messages(await loginAs(api, 'quv-hanako'));
    // The exact count also keeps the check below meaningful, because an empty list would share no
    // id with anyone.
    expect(hanako).toHaveLength(2);
    const ids = new Set(taro.map((m) => m.messageId));
    expect(hanako.some((m) => ids.has(m.messageId))).toBe(false);
  });

  it('answers the newest change, which a read mark moves on', async () => {
    const token = await loginAs(api, 'quv-rescue');
    const check = await api.post('/v1/messages/checks', {}, { token });
    expect(typeErrors(check.data, { messageId: 's?', modifiedDate: 's?' })).toEqual([]);
    const list = await messages(token);
    // Sorting the stamps as strings puts the newest last, an independent route to what
    // lastModified finds on the server. Only the date is compared, since two messages may share
    // the newest stamp.
    const newest = list
      .map((m) => m.modifiedDate)
      .sort()
      .at(-1);
    expect(check.data).toMatchObject({ modifiedDate: newest });

    const unread = list.find((m) => !m.isReaded);
    try {
      // Moves on 90 minutes, so the read mark is stamped 20260615113000. That has to beat the
      // other change dates in the list for the next check to name this message.
      clock = new Date(2026, 5, 15, 11, 30, 0);
      const read = await api.post(
        '/v1/readed-messages/regists',
        { messageId: unread?.messageId ?? '' },
        { token, screenId: 'AHF00020' },
      );
      expect(read.data).toEqual({ result: '0' });
      expect((await api.post('/v1/messages/checks', {}, { token })).data).toEqual({
        messageId: unread?.messageId,
        modifiedDate: '20260615113000',
      });
      const after = await messages(token);
      expect(after.find((m) => m.messageId === unread?.messageId)?.isReaded).toBe(true);
      // A second read mark changes nothing.
      clock = new Date(2026, 5, 15, 12, 0, 0);
      await api.post(
        '/v1/readed-messages/regists',
        { messageId: unread?.messageId ?? '' },
        { token },
      );
      // The server updates only unread rows, so the repeat at 12:00 keeps the 11:30 stamp;
      // 20260615120000 here would show that the repeat had been written.
      expect((await api.post('/v1/messages/checks', {}, { token })).data).toMatchObject({
        modifiedDate: '20260615113000',
      });
    } finally {
      // Runs even when an expectation above throws; otherwise later tests would see the server at
      // 11:30 or 12:00.
      clock = new Date(2026, 5, 15, 10, 0, 0);
    }
  });

  it('answers the whole list also for a change point', async () => {
    const token = await loginAs(api, 'quv-taro');
    // A well-formed change point is accepted but does not narrow the list, so the count equals
    // that for null.
    const res = await api.post('/v1/messages/lists', { modifiedDate: '20260614000000' }, { token });
    expect((res.data as { messageList: unknown[] }).messageList).toHaveLength(8);
  });

  // The dashed date fails the 14-digit form check. The two message ids pass as text, match no row
  // and are refused as not found, so an empty id counts as an unknown message and not as a
  // malformed request.
  it.each([
    [
      'a change point of another form',
      '/v1/messages/lists',
      { modifiedDate: '2026-06-14' },
      'ERR000400',
    ],
    ['an unknown message', '/v1/readed-messages/regists', { messageId: 'M9999999' }, 'ERR050101'],
    ['an empty message id', '/v1/readed-messages/regists', { messageId: '' }, 'ERR050101'],
  ])('refuses %s', async (_name, path, body, code) => {
    const token = await loginAs(api, 'quv-hanako');
    const res = await api.post(path, body, { token });
    expect(res.data).toMatchObject({ errorCode: code });
  });

  it("refuses to mark another member's message", async () => {
    const [taroMessage] = await messages(await loginAs(api, 'quv-taro'));
    const token = await loginAs(api, 'quv-hanako');
    const res = await api.post(
      '/v1/readed-messages/regists',
      { messageId: taroMessage?.messageId ?? '' },
      { token },
    );
    // The same code as for an id that does not exist, because the server looks messages up by id
    // and member together. The answer does not tell that the message belongs to someone else.
    expect(res.data).toMatchObject({ errorCode: 'ERR050101' });
  });
});

describe('/v1/notices/checks and /v1/notices/lists', () => {
  interface Notice {
    id: string;
    name: string;
    startDate: string;
    endDate: string;
    modifiedDate: string;
    importantNoticeFlag: boolean;
    branchCode: string;
    allDisplayFlag: string;
    couponNo: string | null;
    display: boolean;
  }

  it('lists the club notices to everyone, with the notice keys', async () => {
    const res = await api.post(
      '/v1/notices/lists',
      { modifiedDate: null },
      { screenId: 'ASF00010' },
    );
    expect(res.status).toBe(200);
    const list = (res.data as { oshiraseList: Notice[] }).oshiraseList;
    expect(listTypeErrors(list, RECORDS.oshiraseInfo)).toEqual([]);
    expect(list).toHaveLength(10);
    expect(list.every((n) => n.endDate >= NOW)).toBe(true);
    expect(list.filter((n) => n.importantNoticeFlag && n.allDisplayFlag === '1')).toHaveLength(2);
    // Branches travel as one comma-separated string. This call carries no login and still gets the
    // notice, so the server does not narrow the list by branch.
    expect(
      list.find((n) => n.allDisplayFlag === '0' && n.branchCode === '0034,0035'),
    ).toBeDefined();
    expect(list.find((n) => n.couponNo === 'C20001,C20002')).toBeDefined();
    // Notices with display off and notices yet to begin are delivered as well, with the flag and
    // the start date telling them apart.
    expect(list.find((n) => !n.display)).toBeDefined();
    expect(list.find((n) => n.startDate > NOW)).toBeDefined();
  });

  it('answers the newest change of the listed notices', async () => {
    const check = await api.post('/v1/notices/checks', {}, { screenId: 'ASF00010' });
    expect(typeErrors(check.data, { id: 's?', modifiedDate: 's?' })).toEqual([]);
    const list = (await api.post('/v1/notices/lists', { modifiedDate: null })).data as {
      oshiraseList: Notice[];
    };
    // Holds because check and list draw on the same query at the same clock time.
    const newest = list.oshiraseList
      .map((n) => n.modifiedDate)
      .sort()
      .at(-1);
    expect(check.data).toMatchObject({ modifiedDate: newest });
  });

  it('carries no token: a logged-in call is answered alike', async () => {
    const token = await loginAs(api, 'quv-taro');
    const plain = await api.post('/v1/notices/lists', { modifiedDate: null });
    const logged = await api.post('/v1/notices/lists', { modifiedDate: null }, { token });
    expect(logged.data).toEqual(plain.data);
  });
});

describe('/v1/campaigns/lists', () => {
  it('lists the running and coming campaigns to personal members', async () => {
    const token = await loginAs(api, 'quv-taro');
    const res = await api.post('/v1/campaigns/lists', {}, { token });
    const list = (res.data as { campaignList: { postStartDate: string; postEndDate: string }[] })
      .campaignList;
    expect(listTypeErrors(list, RECORDS.campaignInfo)).toEqual([]);
    expect(list).toHaveLength(5);
    // Campaign dates are dashed, so the limit is written in that form. Comparing with NOW would
    // fail for any date in 2026, since "-" sorts before "0" at the fifth character.
    for (const c of list) expect(c.postEndDate >= '2026-06-15 10:00:00').toBe(true);
    expect(list[0]?.postStartDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('answers no list at all to a corporate member', async () => {
    const token = await loginAs(api, 'quv-corp3', null, { type: 'company' });
    const res = await api.post('/v1/campaigns/lists', {}, { token });
    expect(res.status).toBe(200);
    // The campaignList key itself is missing, which differs from an empty list.
    expect(res.data).toEqual({});
  });
});

describe('/v1/new-chat-badges', () => {
  // The rows place the chat time of quv-rescue after 09:40 and no later than 09:55. An empty last
  // look sorts before any stamp, so the message counts as unseen; the look at 09:55 covers it and
  // the one at 09:40 does not. For quv-taro even the empty value gives "0", because there is no
  // chat time to compare.
  it.each([
    ['a new chat message never seen', 'quv-rescue', '', '1'],
    ['a chat message seen before', 'quv-rescue', '20260615095500', '0'],
    ['a chat message newer than the last look', 'quv-rescue', '20260615094000', '1'],
    ['no rescue in progress', 'quv-taro', '', '0'],
  ])('answers %s', async (_name, loginId, lastHideBadgeTime, flag) => {
    const token = await loginAs(api, loginId);
    const res = await api.post(
      '/v1/new-chat-badges',
      { lastHideBadgeTime, nowBadgeDispFlg: '0' },
      { token, screenId: 'AHF00010' },
    );
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ badgeDispFlg: flag });
  });

  it.each([
    ['a hidden time of another form', { lastHideBadgeTime: '2026/06/15', nowBadgeDispFlg: '0' }],
    ['a shown flag other than "0" or "1"', { lastHideBadgeTime: '', nowBadgeDispFlg: 'true' }],
  ])('refuses %s', async (_name, body) => {
    const token = await loginAs(api, 'quv-rescue');
    const res = await api.post('/v1/new-chat-badges', body, { token });
    expect(res.data).toMatchObject({ errorCode: 'ERR000400' });
  });
});
