/** Cryptographically strong random bytes of the platform. */
export interface RandomSource {
  /** `length` random bytes (at most 1024 per call). */
  bytes(length: number): Promise<Uint8Array>;
}
