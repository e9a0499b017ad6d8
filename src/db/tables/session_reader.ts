import { Environment } from '../../environment/environment';

/** What the message and notice queries read of the session state. */
export interface SessionReader {
  /** "Server-Time" of the last successful app-server answer; "" when none was seen. */
  readonly serverTime: string;
  readonly memberInfo: { readonly branchCode?: string | null };
}

/** The session state of the run. */
export function currentSession(): SessionReader {
  return Environment.instance;
}
