import { hostOf, isWebLink, parseLinkUrl } from '../../component/link_url';

/**
 * Whether a host entry names the link: "host" matches the host on any port,
 * "host:port" only that port. Empty entries never match.
 */
function entryMatches(entry: string, host: string, port: string | undefined): boolean {
  const wanted = entry.trim().toLowerCase();
  if (wanted === '' || host === '') return false;
  if (wanted === host) return true;
  return port !== undefined && wanted === `${host}:${port}`;
}

/**
 * Whether a page URL is https (or http when allowed) on one of the hosts. The
 * URL is read with the app's one link parser, so the host decided on is the
 * host the web view shows ("https://evil.example/?x=@club.example" is on
 * "evil.example").
 */
export function isBridgePageAllowed(
  pageUrl: string | null,
  allowedHosts: readonly string[],
  allowHttp: boolean,
): boolean {
  if (pageUrl === null) return false;
  const parsed = parseLinkUrl(pageUrl);
  if (parsed === null || !isWebLink(parsed)) return false;
  if (parsed.scheme !== 'https' && !(allowHttp && parsed.scheme === 'http')) return false;
  const host = hostOf(parsed);
  return allowedHosts.some((entry) => entryMatches(entry, host, parsed.authority?.port));
}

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
  return isMainFrame && isBridgePageAllowed(pageUrl, allowedHosts, allowHttp);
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
  return readBridgeCall(value);
}

/** Reads a bridge call record `{ nonce, id, name, args }`; null when malformed. */
export function readBridgeCall(
  value: unknown,
): { nonce: string; id: number; name: string; args: unknown[] } | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const { nonce, id, name, args } = record;
  if (typeof nonce !== 'string' || typeof name !== 'string') return null;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (!Array.isArray(args)) return null;
  return { nonce, id, name, args: args as unknown[] };
}
