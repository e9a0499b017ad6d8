/**
 * Whether a handler call may be answered: it must come from the main frame of
 * a page whose URL is https (or http when allowed) on one of the hosts. Empty
 * host entries never match.
 */
export function isBridgeCallAllowed(
  pageUrl: string | null,
  isMainFrame: boolean,
  allowedHosts: readonly string[],
  allowHttp: boolean,
): boolean {
  if (!isMainFrame || pageUrl === null) return false;
  let parsed: URL;
  try {
    parsed = new URL(pageUrl);
  } catch {
    return false;
  }
  const schemeOk = parsed.protocol === 'https:' || (allowHttp && parsed.protocol === 'http:');
  if (!schemeOk) return false;
  const host = parsed.hostname.toLowerCase();
  return allowedHosts.some((entry) => {
    const wanted = entry.trim().toLowerCase();
    return wanted !== '' && (wanted === host || wanted === parsed.host.toLowerCase());
  });
}

/** Reads a bridge message of the page: `{ nonce, id, name, args }`; null when malformed. */
export function parseBridgeMessage(
  data: string,
): { nonce: string; id: number; name: string; args: unknown[] } | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const { nonce, id, name, args } = record;
  if (typeof nonce !== 'string' || typeof name !== 'string') return null;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (!Array.isArray(args)) return null;
  return { nonce, id, name, args: args as unknown[] };
}
