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

/**
 * Stops a text at `maxLength` characters: an edit that fits is kept; a field
 * that is already full refuses the edit; a longer paste is cut.
 */
export function limitLength(oldText: string, newText: string, maxLength: number): string {
  // Whole characters: a surrogate pair counts once and is never cut in half.
  const next = Array.from(newText);
  if (next.length <= maxLength) return newText;
  if (Array.from(oldText).length === maxLength) return oldText;
  return next.slice(0, maxLength).join('');
}
