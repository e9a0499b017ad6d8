import type { AppLinks } from './types';

export type { AppLinks } from './types';

// The browser build is opened by its address, not by app links.
export const appLinks: AppLinks = {
  subscribe() {
    // nothing arrives
  },
};
