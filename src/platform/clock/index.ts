/*
 * Reads the device time afresh on each call.
 */
import type { Clock } from './types';

export type { Clock } from './types';

/** The device clock. */
export const systemClock: Clock = {
  now: () => new Date(),
};
