import type { Orientation } from './types';

export type { Orientation } from './types';

// A browser window has no orientation lock of its own; the page keeps its layout.
export const orientation: Orientation = {
  lockPortrait: () => Promise.resolve(),
};
