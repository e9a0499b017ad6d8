import type { TextExtent, TextRun } from './types';

/** Line height of the default font, in font sizes. */
export const LINE_HEIGHT_EM = 1.172;
const BOLD_FACTOR = 1.04;

/** The advance of one character in the default font, in font sizes. */
export function advanceEm(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0xff61 && code <= 0xff9f) return 0.5; // half-width kana
  if (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000
  ) {
    return 1;
  }
  if (char === ' ') return 0.248;
  if (char >= '0' && char <= '9') return 0.562;
  if (char === 'M' || char === 'W') return 0.87;
  if (char >= 'A' && char <= 'Z') return 0.66;
  if (char === 'i' || char === 'l' || char === 'j') return 0.24;
  if (char === 'm' || char === 'w') return 0.84;
  if (char >= 'a' && char <= 'z') return 0.54;
  if (char === '-' || char === '.' || char === ',' || char === "'") return 0.3;
  return 0.56;
}

/** A size from per-character advances of the default font, without a renderer. */
export function estimateExtent(runs: readonly TextRun[]): TextExtent {
  let width = 0;
  let largest = 0;
  for (const run of runs) {
    let em = 0;
    for (const char of run.text) em += advanceEm(char);
    width += em * run.fontSize * (run.bold ? BOLD_FACTOR : 1);
    largest = Math.max(largest, run.fontSize);
  }
  return { width, height: largest * LINE_HEIGHT_EM };
}
