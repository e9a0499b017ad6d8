/*
 * Checks the panel's id list and how a chosen screen id and number become the id that requests
 * read. The parts and the id source are module state, so each test ends with a reset.
 */
import { dummyUserId, setDummyUserIdSource } from '../http/base/dummy_user_id';
import { DummyUser, screenIds } from './dummy_user';

afterEach(() => {
  DummyUser.resetForTesting();
});

describe('the dummy user of the test servers', () => {
  it('offers 81 screen ids in the panel order, some of them twice', () => {
    const ids = screenIds();
    expect(ids).toHaveLength(81);
    expect(ids.slice(0, 5)).toEqual(['DFT00000', 'ACF00010', 'ACF00020', 'ACF00000', 'ACF00010']);
    expect(ids.slice(-2)).toEqual(['ASF00230', 'AYF00010']);
    // Both runs step by ten with both ends included: 10 to 210 gives 21 ids, 10 to 230 gives 23.
    expect(ids.filter((id) => id.startsWith('AMF'))).toHaveLength(21);
    expect(ids.filter((id) => id.startsWith('ASF'))).toHaveLength(23);
  });

  it('composes the id from the parts chosen so far; requests read it', () => {
    expect(dummyUserId()).toBe('');
    DummyUser.selectNumber(7);
    // The hyphen is written even while the screen id part is empty.
    expect(dummyUserId()).toBe('-007');
    DummyUser.resetForTesting();
    DummyUser.selectScreenId(1);
    expect(dummyUserId()).toBe('ACF00010-');
    DummyUser.selectNumber(999);
    expect(dummyUserId()).toBe('ACF00010-999');
    // The same id in its first row and in the run from ACF00000.
    DummyUser.selectScreenId(4);
    expect(dummyUserId()).toBe('ACF00010-999');
  });

  it('keeps its parts when the it login puts its login id in their place', () => {
    DummyUser.selectScreenId(0);
    DummyUser.selectNumber(12);
    setDummyUserIdSource(() => 'quv-taro');
    expect(DummyUser.dummyUserId).toBe('quv-taro');
    // Choosing a number recomposes from the stored parts, so DFT00000 returns and the login id is
    // replaced.
    DummyUser.selectNumber(13);
    expect(DummyUser.dummyUserId).toBe('DFT00000-013');
  });
});
