/*
 * Checks strict decimal reading and the version comparison built on it. The same texts go through
 * toInt and tryToInt, so the raising and the null-answering form stay in step; compareVersion
 * relies on that null to switch to plain text comparison.
 */
import { FormatException } from './format_exception';
import { compareVersion, toInt, tryToInt } from './string_extension';

describe('toInt', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['+7', 7],
    ['-15', -15],
    ['-0', 0],
    ['0012', 12],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %i', (text, value) => {
    // toBe tells -0 from 0, so the "-0" row holds only because toInt turns a negative zero into 0.
    expect(toInt(text)).toBe(value);
    expect(tryToInt(text)).toBe(value);
  });

  it.each(['', '12a', ' 1', '1 ', '0x10', '1.5', '1e3', '+', '-', '１２', '9007199254740993'])(
    'refuses %j with the documented message',
    (text) => {
      expect(() => toInt(text)).toThrow(FormatException);
      expect(() => toInt(text)).toThrow(`Could not convert String ${text} to int value`);
      expect(tryToInt(text)).toBeNull();
    },
  );

  it('answers null for a missing text', () => {
    expect(tryToInt(null)).toBeNull();
    expect(tryToInt(undefined)).toBeNull();
  });
});

describe('compareVersion', () => {
  // As integers 10 beats 9, so "1.10.0" is above "1.9"; "1.10.a" falls back to text, where "1"
  // sorts before "9" and the answer is -1.
  it.each([
    ['1.10.0', '1.9', 1],
    ['2.0', '2.0.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.0', '1.2', 0],
    ['3', '2.99.99', 1],
    ['1.0.10', '1.0.9', 1],
    ['01.2', '1.2', 0],
    ['1.0.0', '1.0.0', 0],
    // Any part that is not an integer: plain comparison of the texts.
    ['1.0.0', '', 1],
    ['', '1.0.0', -1],
    ['', '', 0],
    ['1.0.0a', '1.0.0', 1],
    ['1..2', '1.1', -1],
    ['1.10.a', '1.9.a', -1],
    ['beta', 'alpha', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});
