/*
 * Checks how `ReproUtil` derives profile values and how it hands calls to the marketing SDK. The
 * derivations are pure functions of their arguments, and the group draw takes an injected random
 * source so that its result can be fixed. The SDK is shared module state: each call test installs
 * its own recorder first and then reads that recorder's log, and the last hook takes the recorder
 * out.
 */
import { ReproKey } from '../const/repro_key';
import { setMarketingSdk } from '../platform/repro';
import { installRecordingMarketingSdk } from '../platform/repro/testing';
import { ReproUtil } from './repro_util';

afterAll(() => {
  setMarketingSdk(null);
});

describe('ReproUtil.userGroupOf', () => {
  // The first eight characters decide the group: "000000020000" gives 2, and 2 % 4 + 1 = 3, while
  // "000000040000" gives 4 % 4 + 1 = 1. Eight characters alone are enough, as the last row shows.
  it.each([
    // division, member number, group
    ['1', '123456781234', (12345678 % 4) + 1],
    ['1', '000000020000', 3],
    ['1', '000000040000', 1],
    ['1', '999999990000', 4],
    ['1', '12345678', 3],
  ])('division %s, member number %s: group %i on every start', (division, number, group) => {
    // Draws of 0 and 0.99 would give groups 1 and 4 on the random path, so an equal answer for
    // both shows that the draw is not used.
    expect(ReproUtil.userGroupOf(division, number, () => 0)).toBe(group);
    expect(ReproUtil.userGroupOf(division, number, () => 0.99)).toBe(group);
  });

  // Several rows carry "000000020000", which would give the fixed group 3 in division "1"; here
  // the group has to follow the draw instead.
  it.each([
    ['another division', '2', '000000020000'],
    ['a corporate division', '3', '000000020000'],
    ['no member number', '1', ''],
    ['an absent member number', '1', undefined],
    ['an absent division', undefined, '000000020000'],
    // A member number that is not a number never stops the profile step.
    ['a member number with letters', '1', 'AB345678CDEF'],
    ['a member number with a blank', '1', '1234 678'],
    ['a short non-numeric member number', '1', 'x'],
  ])('%s: a random group', (_label, division, number) => {
    expect(ReproUtil.userGroupOf(division, number, () => 0)).toBe(1);
    // A draw of 0.3 falls in the second quarter: 0.3 * 4 = 1.2, floored to 1, plus 1 is group 2.
    expect(ReproUtil.userGroupOf(division, number, () => 0.3)).toBe(2);
    expect(ReproUtil.userGroupOf(division, number, () => 0.6)).toBe(3);
    expect(ReproUtil.userGroupOf(division, number, () => 0.99)).toBe(4);
  });

  it('stays within 1 to 4 for a signed leading number', () => {
    // The sign counts as one of the eight characters. In JavaScript -1234567 % 4 is -3, so the
    // code adds 4 and takes the remainder again: 1, plus 1 is group 2. Without that step the
    // result would be -2.
    expect(ReproUtil.userGroupOf('1', '-1234567', () => 0)).toBe(2);
    expect(ReproUtil.userGroupOf('1', '+0000002', () => 0)).toBe(3);
  });

  it('draws every group at random', () => {
    // With 400 draws, the chance of missing one of the four groups is negligible, so the real
    // random source can be used here.
    const groups = new Set(Array.from({ length: 400 }, () => ReproUtil.userGroupOf('2', 'x')));
    expect([...groups].sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('ReproUtil login profile values', () => {
  it.each([
    ['123456789012', '', 'TRUE'],
    ['', 'A0001', 'TRUE'],
    ['', '', 'FALSE'],
    [undefined, null, 'FALSE'],
  ])('loginStatus of member number %j and application number %j is %s', (num, apply, value) => {
    expect(ReproUtil.loginStatusOf(num, apply)).toBe(value);
  });

  // Length alone separates a login ID from a member number: 11 or 13 digits count as a login ID,
  // 12 characters do not. Without a member number the answer is "FALSE" whatever was typed.
  it.each([
    ['123456789012', 'taro.login', 'TRUE'],
    ['123456789012', '12345678901', 'TRUE'],
    ['123456789012', '1234567890123', 'TRUE'],
    ['123456789012', '123456789012', 'FALSE'],
    ['123456789012', '', 'FALSE'],
    ['123456789012', null, 'FALSE'],
    ['', 'taro.login', 'FALSE'],
  ])('loginWithUserID of member number %j and last login id %j is %s', (num, id, value) => {
    expect(ReproUtil.loginWithUserIdOf(num, id)).toBe(value);
  });
});

describe('ReproUtil calls', () => {
  it('sends profile values under their key texts', async () => {
    const sdk = installRecordingMarketingSdk();
    await ReproUtil.setStringUserProfile(ReproKey.carRegistered, 'TRUE');
    await ReproUtil.setIntUserProfile(ReproKey.appVer, 42);
    expect(sdk.log.calls).toEqual([
      { method: 'setStringUserProfile', key: 'CarRegistered', value: 'TRUE' },
      { method: 'setIntUserProfile', key: 'AppVer', value: 42 },
    ]);
  });

  // `ReproUtil` passes every URL on, so the recorder decides what is a tracking link: the scheme
  // must stand at the very start, in either case. URLs it declines leave no entry in its log.
  it.each([
    ['repro://track?x=1', true],
    ['REPRO://open', true],
    ['https://example.jp/repro://', false],
    ['fatracking://e?p_a$$1', false],
    ['', false],
  ])('handles %j as its own tracking link: %s', async (url, own) => {
    const sdk = installRecordingMarketingSdk();
    await expect(ReproUtil.handleTrackingLink(url)).resolves.toBe(own);
    expect(sdk.log.calls).toEqual(own ? [{ method: 'handleTrackingLink', url }] : []);
  });
});
