import type { NoticeData } from '../environment/notice_data';

/**
 * Where incoming links and notification taps go. The deep-link flow and the
 * marketing-push flow take their handler in when they start; what arrives
 * before that is kept, in order, and handed over then.
 */
class Inbox<T> {
  private handler: ((item: T) => void) | null = null;
  private readonly waiting: T[] = [];

  deliver(item: T): void {
    if (this.handler === null) this.waiting.push(item);
    else this.handler(item);
  }

  setHandler(handler: ((item: T) => void) | null): void {
    this.handler = handler;
    if (handler === null) return;
    for (const item of this.waiting.splice(0)) handler(item);
  }

  /** What is still waiting for a handler. */
  pending(): readonly T[] {
    return [...this.waiting];
  }
}

export interface IncomingLink {
  readonly link: string;
  /** Whether the attribution SDK delivered the link (deferred deep link). */
  readonly isAdjustLink: boolean;
}

export interface IncomingPush {
  readonly noticeData: NoticeData;
  readonly openAppFlag: boolean;
}

export const incomingLinks = new Inbox<IncomingLink>();
export const incomingPushes = new Inbox<IncomingPush>();
