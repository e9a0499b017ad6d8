import { setClipboard } from './index';
import type { AppClipboard } from './types';

/** A clipboard that keeps what was written; `hold` keeps the next writes pending. */
export class FakeClipboard implements AppClipboard {
  readonly written: string[] = [];
  private pending: (() => void)[] = [];
  hold = false;

  setString(text: string): Promise<void> {
    return new Promise((resolve) => {
      const finish = (): void => {
        this.written.push(text);
        resolve();
      };
      if (this.hold) this.pending.push(finish);
      else finish();
    });
  }

  /** Completes the writes held so far. */
  release(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const finish of waiting) finish();
  }
}

export function installFakeClipboard(): FakeClipboard {
  const fake = new FakeClipboard();
  setClipboard(fake);
  return fake;
}
