/*
 * Checks the text formatters at short, exact and overlong lengths, and the random helpers by fixed
 * draws or by the shape of the result.
 */
import { StringUtil } from './string_util';

describe('StringUtil', () => {
  // The groups end at twelve characters, so a thirteenth is dropped, and a short text gets no
  // trailing separator.
  it.each([
    ['123456789012', '1234\u30005678\u30009012'],
    ['', ''],
    ['12345', '1234\u30005'],
    ['1234', '1234'],
    ['1234567890123', '1234\u30005678\u30009012'],
  ])('formatMemberNo(%j) is %j', (text, expected) => {
    expect(StringUtil.formatMemberNo(text)).toBe(expected);
  });

  // The last group takes whatever remains after seven digits, hence 3-4-4 or 3-4-3.
  it.each([
    ['09012345678', '090-1234-5678'],
    ['0312345678', '031-2345-678'],
    ['', ''],
    ['12345', '123-45'],
    ['123', '123'],
  ])('formatTelNo(%j) is %j', (text, expected) => {
    expect(StringUtil.formatTelNo(text)).toBe(expected);
  });

  // The draws sit at the quarter edges: 0.2499 * 4 floors to 0, giving "1", while 0.25 * 4 is 1,
  // giving "2".
  it.each([
    [0, '1'],
    [0.2499, '1'],
    [0.25, '2'],
    [0.5, '3'],
    [0.9999, '4'],
  ])('random1234 maps a draw of %d to %s', (draw, expected) => {
    expect(StringUtil.random1234(() => draw)).toBe(expected);
  });

  it('random1234 draws every group', () => {
    const seen = new Set(Array.from({ length: 400 }, () => StringUtil.random1234()));
    expect([...seen].sort()).toEqual(['1', '2', '3', '4']);
  });

  it('getUUID gives distinct version-4 UUIDs', () => {
    const a = StringUtil.getUUID();
    const b = StringUtil.getUUID();
    // The pattern accepts lower case only, so an upper-case UUID would fail.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});
