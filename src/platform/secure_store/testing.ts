/*
 * Keeps secrets in a map owned by the instance, so each new store starts empty.
 */
import type { SecureStore } from './types';

/** Secrets in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    // A stored empty string comes back as it is; only a missing key gives null.
    return Promise.resolve(this.items.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
}
