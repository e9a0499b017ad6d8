/*
 * Serves random bytes from the browser's Web Crypto unless a replacement is set.
 */
import { currentRandomSource } from './slot';
import type { RandomSource } from './types';

export { setRandomSource } from './slot';
export type { RandomSource } from './types';

const webRandom: RandomSource = {
  // Inside the executor, a throw from getRandomValues becomes a rejection.
  bytes: (length) =>
    new Promise((resolve) => {
      resolve(globalThis.crypto.getRandomValues(new Uint8Array(length)));
    }),
};

/** The random source of the run. */
export function getRandomSource(): RandomSource {
  return currentRandomSource(() => webRandom);
}
