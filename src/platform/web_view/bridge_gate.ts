import { hostOf, isWebLink, parseLinkUrl, type LinkUrl } from '../../component/link_url';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The port a web link is on, as a number in text: its own, or its scheme's default. */
function effectivePort(scheme: string, port: string | undefined): string {
  return port === undefined ? (DEFAULT_PORTS[scheme] ?? '') : String(Number(port));
}

/**
 * A host entry ("host" or "host:port") read as an address of the scheme,
 * with the app's one link parser; null when the entry is empty or is more
 * than a host and a port.
 */
function readHostEntry(entry: string, scheme: string): LinkUrl | null {
  const wanted = entry.trim();
  if (wanted === '' || /[/\\?#@\s]/.test(wanted)) return null;
  const parsed = parseLinkUrl(`${scheme}://${wanted}/`);
  if (parsed?.authority === undefined || parsed.path !== '/' || hostOf(parsed) === '') return null;
  return parsed;
}

/**
 * Whether a host entry names the link: the same host, and the entry's port,
 * or the scheme's default port for an entry without one. Empty entries never
 * match.
 */
function entryMatches(entry: string, url: LinkUrl): boolean {
  const listed = readHostEntry(entry, url.scheme);
  if (listed === null || hostOf(url) === '' || hostOf(listed) !== hostOf(url)) return false;
  return (
    effectivePort(url.scheme, listed.authority?.port) ===
    effectivePort(url.scheme, url.authority?.port)
  );
}

/**
 * The origin of an http(s) link as the browser writes it ("https://host",
 * "http://host:8081": the default port left out); null for other links.
 */
export function webOriginOf(url: LinkUrl): string | null {
  if (!isWebLink(url) || hostOf(url) === '') return null;
  const port = effectivePort(url.scheme, url.authority?.port);
  const shown = port === DEFAULT_PORTS[url.scheme] ? '' : `:${port}`;
  return `${url.scheme}://${hostOf(url)}${shown}`;
}

/**
 * The origins of the pages that may call the handlers: each host entry over
 * https, and over http when allowed; written as the page's own
 * `location.origin` reads, so a script in the page can compare them as text.
 */
export function bridgeOrigins(allowedHosts: readonly string[], allowHttp: boolean): string[] {
  const schemes = allowHttp ? ['https', 'http'] : ['https'];
  const origins = new Set<string>();
  for (const entry of allowedHosts) {
    for (const scheme of schemes) {
      const listed = readHostEntry(entry, scheme);
      const origin = listed === null ? null : webOriginOf(listed);
      if (origin !== null) origins.add(origin);
    }
  }
  return [...origins];
}

/**
 * Whether a page URL is https (or http when allowed) on one of the hosts (a
 * host entry without a port names the scheme's default port only). The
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
  return allowedHosts.some((entry) => entryMatches(entry, parsed));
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
