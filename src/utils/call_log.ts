import { logger } from '../platform/logger';

/**
 * The calls one outside-service layer has received, newest last, bounded so a
 * long run does not grow it without end. Each call is also logged at debug
 * level as "<service>.<method>" plus a note that the layer chooses; notes never
 * carry values such as ids, tokens, links or member data.
 */
export class CallLog<C extends { readonly method: string }> {
  private readonly entries: C[] = [];

  constructor(
    readonly service: string,
    private readonly limit = 200,
  ) {}

  record(call: C, note?: string): void {
    this.entries.push(call);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    logger.debug(
      note ? `${this.service}.${call.method} ${note}` : `${this.service}.${call.method}`,
    );
  }

  /** A copy of the recorded calls, oldest first. */
  get calls(): readonly C[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}
