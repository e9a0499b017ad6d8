import type { AppLinks } from './types';

export type { AppLinks } from './types';

// The browser build is opened by its address: that address is the link that
// launched it, delivered once. Nothing arrives later.
export const appLinks: AppLinks = {
  subscribe(listener) {
    if (typeof window === 'undefined') return;
    listener(window.location.href);
  },
};
