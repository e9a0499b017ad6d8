import {
  apiClient,
  ERROR_BODY,
  listTypeErrors,
  loginBody,
  RECORDS,
  serveForTests,
  typeErrors,
  type KeyType,
} from './routes/lib/testing';

// Many members at once against one local server (loopback, a bounded number of
// requests): every answer must be complete and of its own shape, and the server
// must go on answering afterwards.
const server = serveForTests();

const PARALLEL = 200;

/** Members who log in with a password, each from an install of their own. */
const MEMBERS = ['quv-taro', 'quv-hanako', 'quv-expired', 'quv-rescue', 'A260401002'];

const LISTS: { path: string; body: unknown; key: string; record: Record<string, KeyType> }[] = [
  {
    path: '/v1/messages/lists',
    body: { modifiedDate: null },
    key: 'messageList',
    record: RECORDS.messageInfo,
  },
  {
    path: '/v1/notices/lists',
    body: { modifiedDate: null },
    key: 'oshiraseList',
    record: RECORDS.oshiraseInfo,
  },
  { path: '/v1/cars/lists', body: {}, key: 'cars', record: RECORDS.carListItem },
  { path: '/v1/campaigns/lists', body: {}, key: 'campaignList', record: RECORDS.campaignInfo },
];

const installOf = (member: string): string => `load-${member}`;

/** What is wrong with a login answer: a logged-in record, or the refusal of a wrong password. */
function loginFaults(status: number, data: unknown, wrongPassword: boolean): string[] {
  if (wrongPassword) {
    const faults = typeErrors(data, ERROR_BODY);
    if (status !== 401 || (data as { errorCode?: unknown }).errorCode !== 'ERR030101') {
      faults.push(`answered ${status} ${JSON.stringify(data)}`);
    }
    return faults;
  }
  const faults = typeErrors(data, RECORDS.accountInfo);
  const token = (data as { appToken?: unknown }).appToken;
  if (status !== 200 || typeof token !== 'string' || token === '') {
    faults.push(`answered ${status} without a token`);
  }
  return faults;
}

// Hundreds of password hashings in parallel take far longer than a unit test on
// a busy machine: the limit is for a hung server, not a measure of speed.
jest.setTimeout(120_000);

describe('the local server under many parallel members', () => {
  it('answers 200 parallel logins, then 200 parallel list calls, each well formed', async () => {
    // Logins: every fifth one with a wrong password, so refusals and successes interleave.
    const logins = await Promise.all(
      Array.from({ length: PARALLEL }, async (_, i) => {
        const member = MEMBERS[i % MEMBERS.length]!;
        const wrongPassword = i % 5 === 4;
        const res = await apiClient(server.url, installOf(member)).post(
          '/v1/logins',
          loginBody({ loginId: member, loginPass: wrongPassword ? 'wrong-pass1' : 'quv12345' }),
          { screenId: 'ASF00040' },
        );
        const faults = loginFaults(res.status, res.data, wrongPassword);
        const token = (res.data as { appToken?: string }).appToken;
        return { i, member, faults, token: wrongPassword ? undefined : token };
      }),
    );
    expect(logins.filter((l) => l.faults.length > 0)).toEqual([]);
    const sessions = logins.filter((l) => l.token !== undefined);
    expect(sessions).toHaveLength((PARALLEL * 4) / 5);

    // List calls: each session's token on one of the lists, all at once.
    const lists = await Promise.all(
      Array.from({ length: PARALLEL }, async (_, i) => {
        const session = sessions[i % sessions.length]!;
        const list = LISTS[i % LISTS.length]!;
        const res = await apiClient(server.url, installOf(session.member)).post(
          list.path,
          list.body,
          { token: session.token },
        );
        const faults =
          res.status === 200
            ? listTypeErrors((res.data as Record<string, unknown>)[list.key], list.record)
            : [`answered ${res.status} ${JSON.stringify(res.data)}`];
        return { path: list.path, member: session.member, faults };
      }),
    );
    expect(lists.filter((l) => l.faults.length > 0)).toEqual([]);

    // Still answering: one more login and list, as a member would after the rush.
    const api = apiClient(server.url, installOf('quv-taro'));
    const after = await api.post(
      '/v1/logins',
      loginBody({ loginId: 'quv-taro', loginPass: 'quv12345' }),
      { screenId: 'ASF00040' },
    );
    expect(loginFaults(after.status, after.data, false)).toEqual([]);
    const messages = await api.post(
      '/v1/messages/lists',
      { modifiedDate: null },
      { token: (after.data as { appToken: string }).appToken },
    );
    expect(messages.status).toBe(200);
    expect((messages.data as { messageList: unknown[] }).messageList).toHaveLength(8);
  });

  it('answers a mixed rush of logins, lists and broken bodies, each with its own shape', async () => {
    const api = apiClient(server.url, installOf('quv-hanako'));
    const token = (
      await api.post('/v1/logins', loginBody({ loginId: 'quv-hanako', loginPass: 'quv12345' }), {
        screenId: 'ASF00040',
      })
    ).data as { appToken: string };
    const answers = await Promise.all(
      Array.from({ length: PARALLEL }, async (_, i) => {
        const kind = i % 4;
        if (kind === 0) {
          const res = await api.post(
            '/v1/logins',
            loginBody({ loginId: 'quv-hanako', loginPass: 'quv12345' }),
            { screenId: 'ASF00040' },
          );
          return loginFaults(res.status, res.data, false);
        }
        if (kind === 1) {
          const res = await api.post(
            '/v1/notices/lists',
            { modifiedDate: null },
            { token: token.appToken },
          );
          return res.status === 200
            ? listTypeErrors(
                (res.data as { oshiraseList: unknown }).oshiraseList,
                RECORDS.oshiraseInfo,
              )
            : [`notices answered ${res.status}`];
        }
        // A body of the wrong shape, and a call without a token: refusals with the error body.
        const res =
          kind === 2
            ? await api.post('/v1/messages/lists', { modifiedDate: 42 }, { token: token.appToken })
            : await api.post('/v1/cars/lists', {});
        const expected = kind === 2 ? [400, 'ERR000400'] : [401, 'ERR010001'];
        const faults = typeErrors(res.data, ERROR_BODY);
        if (
          res.status !== expected[0] ||
          (res.data as { errorCode?: unknown }).errorCode !== expected[1]
        ) {
          faults.push(`answered ${res.status} ${JSON.stringify(res.data)}`);
        }
        return faults;
      }),
    );
    expect(answers.flat()).toEqual([]);
  });
});
