import type { RandomSource } from './types';

let current: RandomSource | null = null;

export function currentRandomSource(makeDefault: () => RandomSource): RandomSource {
  current ??= makeDefault();
  return current;
}

/** Replaces the random source (tests); null goes back to the platform's. */
export function setRandomSource(next: RandomSource | null): void {
  current = next;
}
