/*
 * Checks how member records compare and copy, then what the session state builds on that: which
 * writes notify listeners and what the logout reset clears. The memberInfo setter asks `equals`
 * before it swaps the record and notifies, so the notification cases rest on the record cases. The
 * session state is one shared instance, replaced before each test so that records and listeners do
 * not carry over.
 */
import { Environment } from './environment';
import { ExternalLinkStartUpParameter, PatternType } from './external_link_start_up_parameter';
import { MEMBER_INFO_FIELDS, MemberInfo } from './member_info';

/**
 * Sets 8 of the 18 fields. nameRomaji must stay out: an `equals` case below compares its missing
 * value with an empty text.
 */
const member = {
  dispMemberCardDivision: '0',
  membershipNum: '123456789012',
  nameKana: 'ヤマダ タロウ',
  nameKanji: '山田 太郎',
  memberDivisionCode: '1',
  tempMemberFlag: '0',
  durationYears: '12',
  telNum: '09012345678',
};

function watched(): { env: Environment; notified: () => number } {
  const env = Environment.instance;
  let count = 0;
  env.addListener(() => {
    count += 1;
  });
  // The count is handed out as a function; a plain number would stay at the 0 it had on return.
  return { env, notified: () => count };
}

beforeEach(() => {
  // The next access to `instance` builds a new object, so a reference taken before this point no
  // longer is the session state.
  Environment.resetForTesting();
});

describe('the member record', () => {
  it('starts with 16 fields without value and two empty texts', () => {
    const info = new MemberInfo();
    expect(MEMBER_INFO_FIELDS).toHaveLength(18);
    // Relies on durationYears and telNum being last in the field list; a new field without a start
    // value has to go before them.
    for (const field of MEMBER_INFO_FIELDS.slice(0, 16)) expect(info[field]).toBeUndefined();
    expect(info.durationYears).toBe('');
    expect(info.telNum).toBe('');
  });

  it.each([
    ['the same values', {}, true],
    ['one field changed', { nameKanji: '山田 花子' }, false],
    ['a field without value against an empty text', { nameRomaji: '' }, false],
    ['telNum emptied', { telNum: '' }, false],
  ])('equals: %s', (_case, change, expected) => {
    const held = new MemberInfo(member);
    const other = Object.assign(held.copy(), change);
    // Compared in both directions, since undefined against "" must differ whichever record is
    // asked.
    expect(held.equals(other)).toBe(expected);
    expect(other.equals(held)).toBe(expected);
  });

  it('a copy is a new record with every field', () => {
    const held = new MemberInfo({ ...member, lastPrivacyPolicyVersion: '2.0' });
    const copy = held.copy();
    expect(copy).not.toBe(held);
    expect(copy.values()).toEqual(held.values());
    copy.telNum = '08000000000';
    expect(held.telNum).toBe(member.telNum);
  });
});

describe('notifying listeners', () => {
  it('assigning an equal copy does not notify and keeps the held record', () => {
    const { env, notified } = watched();
    const held = new MemberInfo(member);
    env.memberInfo = held;
    expect(notified()).toBe(1);
    // The setter returns before assigning, so the session keeps the first object. Later writes to
    // the copy would not reach it.
    env.memberInfo = held.copy();
    expect(notified()).toBe(1);
    expect(env.memberInfo).toBe(held);
  });

  it('assigning a copy with another telNum notifies once and holds the copy', () => {
    const { env, notified } = watched();
    // This write in place is not counted, so the single notification comes from assigning the
    // copy, which differs in telNum alone.
    env.memberInfo.telNum = '09000000000';
    const copy = env.memberInfo.copy();
    copy.telNum = '08011112222';
    env.memberInfo = copy;
    expect(notified()).toBe(1);
    expect(env.memberInfo).toBe(copy);
  });

  it('in-place writes and every other field never notify', () => {
    const { env, notified } = watched();
    env.memberInfo.membershipNum = '123456789012';
    env.memberInfo.telNum = '09012345678';
    env.isLogin = true;
    env.appToken = 'token';
    env.serverTime = '20260101090000';
    env.exLinkStartUpParameter.patternType = PatternType.seven;
    // The reset replaces the record behind the setter, so even going from a filled record to an
    // empty one stays silent. A listener cannot be used to notice a logout.
    env.initial();
    expect(notified()).toBe(0);
  });

  it('a removed listener is not called', () => {
    const env = Environment.instance;
    const listener = jest.fn();
    const remove = env.addListener(listener);
    remove();
    // This record differs from the empty one held, so the listener would have been called had it
    // not been removed.
    env.memberInfo = new MemberInfo(member);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the logout reset', () => {
  it('returns every value but the install id to its start value', () => {
    const env = Environment.instance;
    const parked = env.exLinkStartUpParameter;
    env.memberInfo = new MemberInfo(member);
    // Every value here differs from its start value, so a field forgotten in the reset shows up
    // below. A new session field belongs in both lists.
    Object.assign(env, {
      isLogin: true,
      rescueAccessToken: 'rescue',
      uuid: '9b2f6c1e-4d3a-4f6b-8a2e-1c0d9e8f7a6b',
      appToken: 'token',
      normalRequestBadgeHiddenTime: '20260101090000',
      memberInfoReloadTime: '20260101090100',
      isChatBadgeApiCalling: true,
      chatBadgeApiLastCallTime: '20260101090200',
      browserCanBackFlag: true,
      serverTime: '20260101090300',
    });
    parked.patternType = PatternType.two;
    parked.key1 = 'login-id';

    env.initial();

    expect(env).toMatchObject({
      isLogin: false,
      rescueAccessToken: '',
      uuid: '9b2f6c1e-4d3a-4f6b-8a2e-1c0d9e8f7a6b',
      appToken: '',
      normalRequestBadgeHiddenTime: '',
      memberInfoReloadTime: '',
      isChatBadgeApiCalling: false,
      chatBadgeApiLastCallTime: '',
      browserCanBackFlag: false,
      serverTime: '',
    });
    expect(env.memberInfo.equals(new MemberInfo())).toBe(true);
    expect(env.memberInfo.durationYears).toBe('');
    // The reset puts a new object in place and does not clear the old one, so code still holding
    // `parked` keeps seeing its pattern and key1.
    expect(env.exLinkStartUpParameter).not.toBe(parked);
    expect(env.exLinkStartUpParameter).toEqual(new ExternalLinkStartUpParameter());
    expect(env.exLinkStartUpParameter.patternType).toBeUndefined();
  });
});
