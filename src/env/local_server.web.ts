import { nextPortOrigin } from './stand_in_origin';

/**
 * The origin of the local app server that the ut and it builds talk to and
 * whose stand-in pages play the club's web sites. The web build is served by
 * that server, so it is the page's own origin. Outside a browser (tests in
 * Node) it is EXPO_PUBLIC_LOCAL_SERVER or the loopback default.
 */
export function localServerOrigin(): string {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  if (typeof location?.origin === 'string' && location.origin.startsWith('http')) {
    return location.origin;
  }
  const configured: unknown = process.env.EXPO_PUBLIC_LOCAL_SERVER;
  return typeof configured === 'string' && configured !== '' ? configured : 'http://127.0.0.1:8080';
}

/**
 * The origin of the local server's stand-in pages: the local server's host on
 * the next port, so that the pages the app frames never share its origin.
 */
export function standInServerOrigin(): string {
  return nextPortOrigin(localServerOrigin());
}
