// The app reads and rebuilds the links it opens with this one parser, on every
// platform alike, so the host it checks is the host it opens. For http and
// https it follows the browser's reading of the parts that decide the host
// (backslashes as slashes, the last "@" ends the user part, tabs and line
// breaks dropped); whatever else it does not understand never matches a host
// list, so an odd link can only lose the session hand-over, never gain it.

/** The schemes whose links the browser reads with its special host rules. */
const SPECIAL_SCHEMES = new Set(['http', 'https']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

export interface LinkAuthority {
  /** The user part before "@", as written; absent without "@". */
  readonly userInfo?: string;
  /** The host name in lower case (an IPv6 address with its brackets). */
  readonly host: string;
  /** The port digits; absent without a port. */
  readonly port?: string;
}

/** A link split into its parts; `query` and `fragment` without their "?" and "#". */
export interface LinkUrl {
  /** The scheme in lower case. */
  readonly scheme: string;
  readonly authority?: LinkAuthority;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;
}

function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end).replace(/[\t\n\r]/g, '');
}

function splitAuthority(raw: string, special: boolean): LinkAuthority | null {
  const at = raw.lastIndexOf('@');
  const userInfo = at >= 0 ? raw.slice(0, at) : undefined;
  const hostPort = at >= 0 ? raw.slice(at + 1) : raw;
  let host = hostPort;
  let port: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) return null;
      port = rest.slice(1);
    }
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
  }
  if (port !== undefined && !/^\d*$/.test(port)) return null;
  if (port === '') port = undefined;
  if (special && host === '') return null;
  return {
    ...(userInfo !== undefined ? { userInfo } : {}),
    host: host.toLowerCase(),
    ...(port !== undefined ? { port } : {}),
  };
}

/** Splits a link; null when it has no scheme or an http(s) link has no usable host. */
export function parseLinkUrl(text: string): LinkUrl | null {
  const input = trimControls(text);
  const match = SCHEME.exec(input);
  if (match === null) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const special = SPECIAL_SCHEMES.has(scheme);
  let rest = input.slice(match[0].length);

  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | undefined;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }
  if (special) rest = rest.replace(/\\/g, '/');

  let authority: LinkAuthority | undefined;
  let path = rest;
  if (special) {
    // The browser skips any number of slashes before the host of these schemes.
    const start = /^\/*/.exec(rest)?.[0].length ?? 0;
    const afterSlashes = rest.slice(start);
    const slash = afterSlashes.indexOf('/');
    const raw = slash >= 0 ? afterSlashes.slice(0, slash) : afterSlashes;
    const parsed = splitAuthority(raw, true);
    if (parsed === null) return null;
    authority = parsed;
    path = slash >= 0 ? afterSlashes.slice(slash) : '';
  } else if (rest.startsWith('//')) {
    const afterSlashes = rest.slice(2);
    const slash = afterSlashes.indexOf('/');
    const raw = slash >= 0 ? afterSlashes.slice(0, slash) : afterSlashes;
    const parsed = splitAuthority(raw, false);
    if (parsed === null) return null;
    authority = parsed;
    path = slash >= 0 ? afterSlashes.slice(slash) : '';
  }
  return {
    scheme,
    ...(authority !== undefined ? { authority } : {}),
    path,
    ...(query !== undefined ? { query } : {}),
    ...(fragment !== undefined ? { fragment } : {}),
  };
}

/** The link as text again, from its parts. */
export function formatLinkUrl(url: LinkUrl): string {
  let text = `${url.scheme}:`;
  if (url.authority !== undefined) {
    const { userInfo, host, port } = url.authority;
    text += '//';
    if (userInfo !== undefined) text += `${userInfo}@`;
    text += host;
    if (port !== undefined) text += `:${port}`;
  }
  text += url.path;
  if (url.query !== undefined) text += `?${url.query}`;
  if (url.fragment !== undefined) text += `#${url.fragment}`;
  return text;
}

/** The host of the link, "" when it has none. */
export function hostOf(url: LinkUrl): string {
  return url.authority?.host ?? '';
}

/** Whether the link is http or https. */
export function isWebLink(url: LinkUrl): boolean {
  return SPECIAL_SCHEMES.has(url.scheme);
}

/**
 * Whether the link's host is one of `hosts` (compared without case). Empty
 * entries of the list never match, and neither does a link without a host.
 */
export function hostIsListed(url: LinkUrl, hosts: readonly string[]): boolean {
  const host = hostOf(url);
  if (host === '') return false;
  return hosts.some((entry) => {
    const listed = entry.trim().toLowerCase();
    return listed !== '' && listed === host;
  });
}

/** A query key or value in the form encoding: unreserved characters stay, a space is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function decodedKey(part: string): string {
  const eq = part.indexOf('=');
  const raw = (eq >= 0 ? part.slice(0, eq) : part).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Sets each key of `values` to its one value in the link's query. A key the
 * query already has keeps the place of its first occurrence and loses its
 * other occurrences; new keys go after the existing parameters. Every other
 * parameter stays as it was written, repeated ones included.
 */
export function withQueryValues(url: LinkUrl, values: ReadonlyMap<string, string>): LinkUrl {
  const parts = url.query === undefined || url.query === '' ? [] : url.query.split('&');
  const placed = new Set<string>();
  const out: string[] = [];
  for (const part of parts) {
    const key = decodedKey(part);
    const value = values.get(key);
    if (value === undefined) {
      out.push(part);
    } else if (!placed.has(key)) {
      placed.add(key);
      out.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
    }
  }
  for (const [key, value] of values) {
    if (!placed.has(key)) out.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
  }
  return { ...url, query: out.join('&') };
}
