import type { BackKeySource } from './types';

export type { BackKeySource } from './types';

/** The browser has no back key of the app's own; its history is never touched. */
export const backKeySource: BackKeySource = {
  subscribe() {
    return () => undefined;
  },
};
