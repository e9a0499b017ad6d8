import { setConnectivity } from './slot';
import type { ConnectionKind, Connectivity } from './types';

/** Connectivity a test sets; `delayMs` holds each answer back to show queued checks. */
export class FakeConnectivity implements Connectivity {
  calls = 0;

  constructor(
    public kinds: readonly ConnectionKind[] = ['wifi'],
    public delayMs = 0,
  ) {}

  async currentConnections(): Promise<readonly ConnectionKind[]> {
    this.calls += 1;
    const answer = this.kinds;
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return answer;
  }
}

/** Installs a fake with the given connections and returns it. */
export function installFakeConnectivity(
  kinds: readonly ConnectionKind[] = ['wifi'],
): FakeConnectivity {
  const fake = new FakeConnectivity(kinds);
  setConnectivity(fake);
  return fake;
}
