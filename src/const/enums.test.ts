/*
 * Pins the codes, labels, key texts and orders of the constant classes, which other code compares,
 * stores or sends as plain text. Codes are looked up through fromCode, member lists are compared
 * whole, and the printed form is checked for one member of each class.
 */
import { BottomBarState } from './bottom_bar_state';
import { Order } from './order';
import { CarTypeKbn, PassCodeShowStatusKbn } from './quv_kbn';
import { QuvFormsState } from './quv_forms_state';
import { ReproKey } from './repro_key';

describe('coded enumerations', () => {
  it.each([
    ['1', PassCodeShowStatusKbn.on],
    ['2', PassCodeShowStatusKbn.off],
    ['3', PassCodeShowStatusKbn.reset],
    ['4', PassCodeShowStatusKbn.auth],
  ])('passcode mode %s', (code, member) => {
    expect(member.code).toBe(code);
    // toBe compares identity: the lookup hands back the shared static member, not an equal copy,
    // so members can be compared with ===.
    expect(PassCodeShowStatusKbn.fromCode(code)).toBe(member);
  });

  it.each([
    ['0', CarTypeKbn.fourWheels],
    ['1', CarTypeKbn.twoWheels],
  ])('vehicle kind %s', (code, member) => {
    expect(CarTypeKbn.fromCode(code)).toBe(member);
  });

  it('sorts only by its own two directions', () => {
    expect(Order.values.map((o) => o.code)).toEqual(['asc', 'desc']);
    expect(Order.fromCode('asc')).toBe(Order.asc);
    // The match is exact and case-sensitive, so even a text starting with a valid direction in
    // capitals finds no member.
    expect(Order.fromCode('ASC; DROP TABLE x')).toBeUndefined();
  });

  // ' 1' shows that the input is not trimmed before the comparison, although '1' is a valid code
  // in both classes.
  it.each([null, undefined, '', '5', ' 1'])('an unknown code %j has no member', (code) => {
    expect(PassCodeShowStatusKbn.fromCode(code)).toBeUndefined();
    expect(CarTypeKbn.fromCode(code)).toBeUndefined();
  });

  // The text uses the member's name, not its code: auth prints as PassCodeShowStatusKbn.auth, not
  // as 4.
  it('writes each member as its enumeration name and member name', () => {
    expect(String(BottomBarState.home)).toBe('BottomBarState.home');
    expect(String(QuvFormsState.invalidAndError)).toBe('QuvFormsState.invalidAndError');
    expect(String(PassCodeShowStatusKbn.auth)).toBe('PassCodeShowStatusKbn.auth');
    expect(String(CarTypeKbn.twoWheels)).toBe('CarTypeKbn.twoWheels');
    expect(String(Order.desc)).toBe('Order.desc');
    expect(String(ReproKey.loginWithUserID)).toBe('ReproKey.loginWithUserID');
  });

  it('keeps the tabs in bar order with their screen ids', () => {
    expect(BottomBarState.values.map((t) => [t.name, t.label, t.screenId])).toEqual([
      ['home', 'ホーム', 'AHF00010'],
      ['quvCall', 'QUVを呼ぶ', 'ARF00020'],
      ['coupon', 'クーポン', 'AYF00010'],
      ['menu', 'メニュー', 'AMF00010'],
    ]);
  });

  // Comparing the whole list also fails on an added, missing or moved member.
  it('names the marketing profile values by their key texts, in order', () => {
    expect(ReproKey.values.map((k) => k.key)).toEqual([
      'OsType',
      'AppVer',
      'OsPush',
      'UserGroup',
      'LoginStatus',
      'CarRegistered',
      'LoginWithUserID',
    ]);
  });
});
