/*
 * Keeps the subscribed listeners and calls them synchronously, in order of subscription, when a
 * test opens a link; earlier links are not replayed.
 */
import type { AppLinks } from './types';

/** App links that a test sends. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners: ((url: string) => void)[] = [];

  subscribe(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }

  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
