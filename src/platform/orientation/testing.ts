/*
 * Stands in for the orientation lock, counting requests and resolving at once.
 */
import type { Orientation } from './types';

/** Counts the lock requests. */
export class FakeOrientation implements Orientation {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}
