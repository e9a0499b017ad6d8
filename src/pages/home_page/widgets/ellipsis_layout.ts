import type { TextMeasurer } from '../../../platform/text_metrics';

export const ELLIPSIS = '…';
/** Space between the text and the icon behind it. */
export const ICON_GAP = 5;

/** Breaks `text` into lines no wider than `width`, one character at a time. */
export function breakLines(
  text: string,
  width: number,
  measure: (text: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of Array.from(text)) {
    if (char === '\n') {
      lines.push(line);
      line = '';
      continue;
    }
    const next = line + char;
    if (line !== '' && measure(next) > width) {
      lines.push(line);
      line = char;
    } else {
      line = next;
    }
  }
  lines.push(line);
  return lines;
}

/**
 * The text of a title of at most two lines that ends in an icon: the whole
 * text when it fits with the icon behind its last line, else the text cut on
 * the second line and ended with "…" so that the icon still fits there.
 * Cuts never split a character (surrogate pairs stay whole).
 */
export function fitTextBeforeIcon(
  text: string,
  width: number,
  iconWidth: number,
  measure: (text: string) => number,
): string {
  if (width <= 0) return text;
  const lines = breakLines(text, width, measure);
  const second = lines[1];
  if (lines.length < 2) return text;
  if (
    lines.length === 2 &&
    second !== undefined &&
    width >= measure(second) + iconWidth + ICON_GAP
  ) {
    return text;
  }
  const first = lines[0] ?? '';
  const room = width - measure(ELLIPSIS) - iconWidth - ICON_GAP;
  const chars = Array.from(second ?? '');
  let kept = 0;
  while (kept < chars.length && measure(chars.slice(0, kept + 1).join('')) <= room) kept += 1;
  // The character under the cut point goes too, as the layout would place it.
  kept = Math.max(0, kept - 1);
  return `${first}${chars.slice(0, kept).join('')}${ELLIPSIS}`;
}

/** A measure of one-line widths in a given size and weight. */
export function widthMeasure(
  measurer: TextMeasurer,
  fontSize: number,
  bold: boolean,
): (text: string) => number {
  return (text) => measurer([{ text, fontSize, bold }]).width;
}
