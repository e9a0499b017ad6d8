import * as Crypto from 'expo-crypto';

import { currentRandomSource } from './slot';
import type { RandomSource } from './types';

export { setRandomSource } from './slot';
export type { RandomSource } from './types';

// The asynchronous call always asks the native generator; the synchronous one
// falls back to Math.random under a remote debugger.
const androidRandom: RandomSource = {
  bytes: (length) => Crypto.getRandomBytesAsync(length),
};

/** The random source of the run. */
export function getRandomSource(): RandomSource {
  return currentRandomSource(() => androidRandom);
}
