// The character rules of the forms. Patterns are case-sensitive and compare
// UTF-16 code units; "$" matches only at the very end of the text.
const NUMERIC_ONLY = /^\d+$/;
const HALF_ANGLE = /^[!-~]+$/;
const NUM_AND_ALPHA = /^(?=.*[A-Za-z])(?=.*\d)\S{4,}$/;
// ",-." is the range from the comma to the full stop: comma, hyphen and full stop.
const PROHIBIT = /[,-./:;=?^_`|]/;
// eslint-disable-next-line no-control-regex -- the rule is about the range from U+0000 on
const FULL_CHARACTER = /^[^\x00-\xff\uff61-\uff9f]+$/;
const NUM_OR_ALPHA = /^[a-zA-Z0-9]+$/;
const HIRAGANA = /^[ぁ-んA-Z]+$/;
const CAPITAL_LETTERS_OR_NUMBERS = /^[A-Z0-9]+$/;

/** The input checks of the form screens. Each gives false for an empty text. */
export class ValidatorUtil {
  /** True when the text is non-empty and the pattern matches somewhere in it. */
  static hasMatch(text: string, pattern: RegExp): boolean {
    if (text.length === 0) return false;
    pattern.lastIndex = 0;
    return pattern.test(text);
  }

  /** One or more ASCII digits and nothing else. */
  static isNumericOnly(text: string): boolean {
    return ValidatorUtil.hasMatch(text, NUMERIC_ONLY);
  }

  /** Printable ASCII from "!" to "~" only (no blank, no full-width character). */
  static isHalfAngle(text: string): boolean {
    return ValidatorUtil.hasMatch(text, HALF_ANGLE);
  }

  /** At least one Latin letter and one digit, no white space, at least 4 characters. */
  static isNumAndAlpha(text: string): boolean {
    return ValidatorUtil.hasMatch(text, NUM_AND_ALPHA);
  }

  /** True when the text holds any of , - . / : ; = ? ^ _ ` | */
  static isProhibit(text: string): boolean {
    return ValidatorUtil.hasMatch(text, PROHIBIT);
  }

  /** No character from U+0000 to U+00FF nor from the half-width katakana block. */
  static isFullCharacter(text: string): boolean {
    return FULL_CHARACTER.test(text);
  }

  /** Latin letters and digits only. */
  static isNumOrAlpha(text: string): boolean {
    return ValidatorUtil.hasMatch(text, NUM_OR_ALPHA);
  }

  /** Hiragana from ぁ to ん or upper-case Latin letters only. */
  static isHiragana(text: string): boolean {
    return ValidatorUtil.hasMatch(text, HIRAGANA);
  }

  /** Upper-case Latin letters and digits only. */
  static isCapitalLettersOrNumbers(text: string): boolean {
    return ValidatorUtil.hasMatch(text, CAPITAL_LETTERS_OR_NUMBERS);
  }
}
