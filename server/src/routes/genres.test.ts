/*
 * Checks the genre master list and a member's own choice of genres against one server shared by
 * all the tests. Writes are confirmed by reading the choice back, and the tests that register use
 * different members from those whose initial choice is read, so they do not disturb each other.
 */
import { listTypeErrors, loginAs, RECORDS, serveForTests } from './lib/testing';

const { api } = serveForTests();

describe('/v1/genres-master/lists', () => {
  it('lists every genre by display priority, one of them no longer offered', async () => {
    const res = await api.post('/v1/genres-master/lists', {}, { screenId: 'ASF00010' });
    expect(res.status).toBe(200);
    const list = (res.data as { genre: { displayPriority: number; validFlag: string }[] }).genre;
    expect(listTypeErrors(list, RECORDS.genreMasterInfo)).toEqual([]);
    expect(list.map((g) => g.displayPriority)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The master list keeps a withdrawn genre and marks it with "0" instead of leaving it out.
    expect(list.filter((g) => g.validFlag === '0')).toHaveLength(1);
  });
});

describe('/v1/genres/lists and /v1/genres/regists', () => {
  it.each([
    ['quv-taro', ['0001', '0002', '0003']],
    ['A260401002', []],
  ])('answers the genres %s chose', async (loginId, ids) => {
    const token = await loginAs(api, loginId);
    const res = await api.post('/v1/genres/lists', {}, { token });
    expect(res.data).toEqual({ genreIdList: ids });
  });

  // "0005" before "0001" shows that the order given is kept and not sorted. The empty case follows
  // on the same member and must clear the earlier choice.
  it.each([
    ['a new choice in the order given', ['0005', '0001'], ['0005', '0001']],
    ['no genre at all', [], []],
  ])('registers %s', async (_name, genre, expected) => {
    const token = await loginAs(api, 'quv-hanako');
    const res = await api.post('/v1/genres/regists', { genre }, { token, screenId: '' });
    expect(res.data).toEqual({ result: '0' });
    expect((await api.post('/v1/genres/lists', {}, { token })).data).toEqual({
      genreIdList: expected,
    });
  });

  // "0001" is valid on its own, but one bad id refuses the whole list.
  it.each([
    ['a genre no longer offered', ['0001', '0008']],
    ['an unknown genre', ['0042']],
  ])('refuses %s and keeps the choice', async (_name, genre) => {
    const token = await loginAs(api, 'quv-expired');
    const res = await api.post('/v1/genres/regists', { genre }, { token });
    expect(res.data).toMatchObject({ errorCode: 'ERR060101', errorPattern: 'API_PTN_002' });
    expect((await api.post('/v1/genres/lists', {}, { token })).data).toEqual({
      genreIdList: ['0001'],
    });
  });
});
