/*
 * Checks the form validators and the warning sentence builder against fixed inputs and expected
 * results. The validator cases are rows that name a check, which is looked up in a shared record
 * and run on the row's text. Separate cases cover the matching helper, whose handling of empty
 * text and of reused patterns most of the checks rely on.
 */
import { InputWarnMessageUtil } from './input_warn_message_util';
import { ValidatorUtil } from './validator_util';

type Check = (text: string) => boolean;

/**
 * Keys must equal the names used in the table rows. The string index type lets a misspelt name
 * compile, and the lookup then gives undefined, so that row throws when called. A check added here
 * also gets the empty-text case below.
 */
const checks: Record<string, Check> = {
  isNumericOnly: (t) => ValidatorUtil.isNumericOnly(t),
  isHalfAngle: (t) => ValidatorUtil.isHalfAngle(t),
  isNumAndAlpha: (t) => ValidatorUtil.isNumAndAlpha(t),
  isProhibit: (t) => ValidatorUtil.isProhibit(t),
  isFullCharacter: (t) => ValidatorUtil.isFullCharacter(t),
  isNumOrAlpha: (t) => ValidatorUtil.isNumOrAlpha(t),
  isHiragana: (t) => ValidatorUtil.isHiragana(t),
  isCapitalLettersOrNumbers: (t) => ValidatorUtil.isCapitalLettersOrNumbers(t),
};

describe('ValidatorUtil', () => {
  it.each(Object.keys(checks))('%s gives false for an empty text', (name) => {
    // isFullCharacter does not go through hasMatch; it gives false here because its pattern needs
    // at least one character.
    expect(checks[name]!('')).toBe(false);
  });

  it('hasMatch gives false for an empty text whatever the pattern', () => {
    // Both this pattern and the next match an empty string on their own, so false can only come
    // from the length test ahead of the match.
    expect(ValidatorUtil.hasMatch('', /.*/)).toBe(false);
    expect(ValidatorUtil.hasMatch('', /^$/)).toBe(false);
    expect(ValidatorUtil.hasMatch('abc', /b/)).toBe(true);
  });

  it('hasMatch is not thrown off by a global pattern used twice', () => {
    // The same object must serve both calls. A global pattern keeps its position: after the first
    // match lastIndex is 1, and the second search would start past the "a" and fail if hasMatch
    // did not set it back to 0.
    const pattern = /a/g;
    expect(ValidatorUtil.hasMatch('a', pattern)).toBe(true);
    expect(ValidatorUtil.hasMatch('a', pattern)).toBe(true);
  });

  // Rows sit near the edges of each rule: "a1b" has a letter and a digit but only 3 characters,
  // while "a1b2" reaches the required 4. For isProhibit, true means a listed symbol was found.
  it.each([
    ['isNumericOnly', '0123456789', true],
    ['isNumericOnly', '090-1234', false],
    ['isNumericOnly', '１２３', false],
    ['isNumericOnly', '123\n', false],
    ['isNumericOnly', '12 3', false],
    ['isHalfAngle', 'Abc123!', true],
    ['isHalfAngle', '!~{}', true],
    ['isHalfAngle', 'abc 123', false],
    ['isHalfAngle', 'ａbc', false],
    ['isHalfAngle', 'abcパス', false],
    ['isHalfAngle', 'ab全角cd', false],
    ['isHalfAngle', 'abc\t', false],
    ['isNumAndAlpha', 'a1b', false],
    ['isNumAndAlpha', 'a1b2', true],
    ['isNumAndAlpha', 'abcd', false],
    ['isNumAndAlpha', '1234', false],
    ['isNumAndAlpha', 'a1 b2', false],
    ['isNumAndAlpha', 'pass-word1', true],
    ['isProhibit', 'pass-word', true],
    ['isProhibit', 'abc123', false],
    ['isProhibit', 'a,b', true],
    ['isProhibit', 'a.b', true],
    ['isProhibit', 'a/b', true],
    ['isProhibit', 'a:b', true],
    ['isProhibit', 'a;b', true],
    ['isProhibit', 'a=b', true],
    ['isProhibit', 'a?b', true],
    ['isProhibit', 'a^b', true],
    ['isProhibit', 'a_b', true],
    ['isProhibit', 'a`b', true],
    ['isProhibit', 'a|b', true],
    ['isProhibit', 'a!#$%&*+@~b', false],
    ['isProhibit', 'a\\b', false],
    ['isFullCharacter', 'ｱ', false],
    ['isFullCharacter', 'A', false],
    ['isFullCharacter', '山田１２３', true],
    ['isFullCharacter', 'やまだ　タロウ', true],
    ['isFullCharacter', '山田 太郎', false],
    ['isFullCharacter', 'é', false],
    ['isNumOrAlpha', 'abcXYZ019', true],
    ['isNumOrAlpha', 'abc-1', false],
    ['isNumOrAlpha', 'ａ', false],
    ['isHiragana', 'あ', true],
    ['isHiragana', 'ぁん', true],
    ['isHiragana', 'ABC', true],
    ['isHiragana', 'ア', false],
    ['isHiragana', 'ゔ', false],
    ['isHiragana', 'abc', false],
    ['isCapitalLettersOrNumbers', 'ABC123', true],
    ['isCapitalLettersOrNumbers', 'Abc', false],
    ['isCapitalLettersOrNumbers', 'AB C', false],
  ])('%s(%j) is %s', (name, text, expected) => {
    expect(checks[name]!(text)).toBe(expected);
  });
});

describe('InputWarnMessageUtil', () => {
  // The messages are built while the table is set up, before any case runs. Limits are given both
  // as strings and as numbers and must read the same in the text.
  it.each([
    [
      InputWarnMessageUtil.stringLength2('パスワード', '8', '32'),
      'パスワードには8から32文字以内で入力してください。',
    ],
    [
      InputWarnMessageUtil.stringLength2('QUVにご登録いただいている電話番号', 10, 13),
      'QUVにご登録いただいている電話番号には10から13文字以内で入力してください。',
    ],
    [InputWarnMessageUtil.maxlength('車名', '20'), '車名には20文字以下で入力してください。'],
    [InputWarnMessageUtil.maxlength('番号', 4), '番号には4文字以下で入力してください。'],
    [
      InputWarnMessageUtil.invalidsymbol('パスワード', '!#$%&'),
      'パスワードには!#$%&以外の記号は利用できません。',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
