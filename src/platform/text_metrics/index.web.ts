import { estimateExtent, LINE_HEIGHT_EM } from './estimate';
import type { TextMeasurer, TextRun } from './types';

export type { TextExtent, TextMeasurer, TextRun } from './types';

// The font stack the web views draw their texts in.
const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** The browser's own layout widths; the estimate where there is no canvas. */
export const measureText: TextMeasurer = (runs: readonly TextRun[]) => {
  const ctx = canvasContext();
  if (ctx === null) return estimateExtent(runs);
  let width = 0;
  let largest = 0;
  for (const run of runs) {
    ctx.font = `${run.bold ? 'bold ' : ''}${run.fontSize}px ${FONT_FAMILY}`;
    width += ctx.measureText(run.text).width;
    largest = Math.max(largest, run.fontSize);
  }
  return { width, height: largest * LINE_HEIGHT_EM };
};
