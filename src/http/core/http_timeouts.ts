/** Time-outs of the HTTP calls, in milliseconds. */
export interface HttpTimeouts {
  /** Connecting, every call. */
  readonly connectMs: number;
  /** Receiving the answer of the app server. */
  readonly receiveMs: number;
  /** Receiving the answer of the car-navigation link service. */
  readonly naviconReceiveMs: number;
}

export const DEFAULT_HTTP_TIMEOUTS: HttpTimeouts = {
  connectMs: 300000,
  receiveMs: 300000,
  naviconReceiveMs: 10000,
};

let current: HttpTimeouts = DEFAULT_HTTP_TIMEOUTS;

export function httpTimeouts(): HttpTimeouts {
  return current;
}

/** Replaces some of the time-outs (tests use short ones); null restores the defaults. */
export function setHttpTimeouts(next: Partial<HttpTimeouts> | null): void {
  current = next === null ? DEFAULT_HTTP_TIMEOUTS : { ...current, ...next };
}
