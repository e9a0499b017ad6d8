/** Rewrites an edit of a text field before it is accepted. */
export interface TextInputFormatter {
  /** The text to keep when the field's text would change from `oldText` to `newText`. */
  formatEditUpdate(oldText: string, newText: string): string;
}

/** Keeps only the characters that a pattern allows. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Only the digits "0" to "9". */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  private constructor(private readonly allowed: RegExp) {}

  /** Keeps the characters that each match `pattern` on their own. */
  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(
      new RegExp(pattern.source, pattern.flags.replace('g', '')),
    );
  }

  formatEditUpdate(_oldText: string, newText: string): string {
    return Array.from(newText)
      .filter((char) => this.allowed.test(char))
      .join('');
  }
}

/** The number of whole characters (code points) of `text`; "𠮷野家" has 3. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _char of text) count += 1;
  return count;
}

/** The first `count` whole characters of `text`: a surrogate pair is never split. */
export function firstCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  let end = 0;
  let taken = 0;
  for (const char of text) {
    if (taken === count) break;
    end += char.length;
    taken += 1;
  }
  return text.slice(0, end);
}

/**
 * Stops a text at `maxLength` whole characters (code points): an edit that
 * fits is kept; a field that is already full refuses the edit; a longer paste
 * is cut, never inside a surrogate pair.
 */
export function limitLength(oldText: string, newText: string, maxLength: number): string {
  if (characterCount(newText) <= maxLength) return newText;
  if (characterCount(oldText) === maxLength) return oldText;
  return firstCharacters(newText, maxLength);
}

/**
 * The limit to give the platform's text field, which counts UTF-16 units: room
 * for the characters still allowed even if each of them takes two units, so
 * that it never refuses what `limitLength` keeps, and no room once the field
 * is full.
 */
export function nativeMaxLength(text: string, maxLength: number): number {
  const left = Math.max(0, maxLength - characterCount(text));
  return text.length + 2 * left;
}
