/**
 * The reader of the ".env" configuration assets.
 *
 * The syntax, line by line:
 * - `key=value`: the key is the text before the first "=", the value the
 *   text after it; blanks around both are dropped. Keys are letters, digits
 *   and "_", not starting with a digit.
 * - Blank lines and lines whose first non-blank character is "#" are
 *   ignored. There are no comments after a value: a "#" inside a value is
 *   kept (URLs carry fragments).
 * - A value wrapped in one pair of matching double or single quotes loses
 *   the quotes and keeps the blanks inside them.
 * - `${NAME}` in a value is replaced by the variable NAME that the caller
 *   gives the reader; a variable it was not given is an error.
 * - A later line for the same key replaces the earlier one.
 * - Any other line is an error naming its line number.
 * Lines end with "\n" or "\r\n"; a byte-order mark at the start is dropped.
 */

export class DotenvSyntaxError extends Error {
  constructor(
    readonly lineNumber: number,
    reason: string,
  ) {
    super(`line ${lineNumber}: ${reason}`);
    this.name = 'DotenvSyntaxError';
  }
}

const KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;
const REFERENCE = /\$\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

function unquote(value: string): string {
  if (value.length >= 2) {
    const first = value[0];
    if ((first === '"' || first === "'") && value.endsWith(first)) return value.slice(1, -1);
  }
  return value;
}

export function parseDotenv(
  text: string,
  variables: Readonly<Record<string, string>> = {},
): Map<string, string> {
  const entries = new Map<string, string>();
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((raw, index) => {
    const lineNumber = index + 1;
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const eq = line.indexOf('=');
    if (eq < 0) throw new DotenvSyntaxError(lineNumber, 'expected key=value');
    const key = line.slice(0, eq).trim();
    if (!KEY.test(key)) throw new DotenvSyntaxError(lineNumber, `"${key}" is not a valid key`);
    const value = unquote(line.slice(eq + 1).trim()).replace(REFERENCE, (_match, name: string) => {
      const replacement = Object.prototype.hasOwnProperty.call(variables, name)
        ? variables[name]
        : undefined;
      if (replacement === undefined) {
        throw new DotenvSyntaxError(lineNumber, `unknown variable \${${name}} in "${key}"`);
      }
      return replacement;
    });
    entries.set(key, value);
  });
  return entries;
}
