import { FormatException } from './format_exception';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * Reads a text as a decimal integer with an optional sign. Anything else (blanks,
 * hexadecimal, a fraction, an empty text, a value too large to hold exactly)
 * raises a FormatException.
 */
export function toInt(text: string): number {
  const value = DECIMAL_INTEGER.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new FormatException(`Could not convert String ${text} to int value`);
  }
  // "-0" reads as 0.
  return value === 0 ? 0 : value;
}

/** `toInt` that answers null instead of raising. */
export function tryToInt(text: string | null | undefined): number | null {
  if (text == null) return null;
  try {
    return toInt(text);
  } catch {
    return null;
  }
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/**
 * Compares two dotted version texts part by part as integers, a missing part
 * counting as 0. When any part of either text is not an integer (an empty
 * text included), the texts are compared by code units instead.
 * Answers -1, 0 or 1.
 */
export function compareVersion(version: string, other: string): number {
  const mine = version.split('.').map(tryToInt);
  const theirs = other.split('.').map(tryToInt);
  if (mine.includes(null) || theirs.includes(null)) return compareText(version, other);
  const length = Math.max(mine.length, theirs.length);
  for (let i = 0; i < length; i += 1) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a > b) return 1;
    if (a < b) return -1;
  }
  return 0;
}

/** The text operations shared across the app. */
export const StringExtension = { toInt, tryToInt, compareVersion } as const;
