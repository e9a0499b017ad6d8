import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * The browser build keeps its secrets in localStorage, apart from the plain
 * preferences under a namespace of their own. A browser offers no keystore,
 * so this is no protection against someone with access to the browser
 * profile; the browser build is a development and test build.
 */
const PREFIX = 'quv_secure/';

function storage(): Storage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (local === undefined) throw new Error('This browser offers no local storage for secrets');
  return local;
}

export const secureStore: SecureStore = {
  getItem: (key) =>
    new Promise((resolve) => {
      resolve(storage().getItem(PREFIX + key));
    }),
  setItem: (key, value) =>
    new Promise((resolve) => {
      storage().setItem(PREFIX + key, value);
      resolve();
    }),
  deleteItem: (key) =>
    new Promise((resolve) => {
      storage().removeItem(PREFIX + key);
      resolve();
    }),
};
