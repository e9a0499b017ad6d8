import { estimateExtent } from './estimate';
import type { TextMeasurer } from './types';

export type { TextExtent, TextMeasurer, TextRun } from './types';

// The device offers no synchronous text layout to script code: the widths
// come from the default font's advances. The card's texts also shrink on the
// device itself when a line would still run past its room.
export const measureText: TextMeasurer = estimateExtent;
