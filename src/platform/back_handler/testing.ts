import type { BackKeySource } from './types';

/** A back key that tests press. */
export class FakeBackKey implements BackKeySource {
  private handlers: (() => boolean)[] = [];
  /** How many presses went on to the system. */
  systemPresses = 0;

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Presses the key; true when the app took it, false when it went on to the system. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    this.systemPresses += 1;
    return false;
  }

  get subscribed(): boolean {
    return this.handlers.length > 0;
  }
}
