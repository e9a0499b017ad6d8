import { nextPortOrigin } from './stand_in_origin';

/**
 * The origin of the local app server that the ut and it builds talk to and
 * whose stand-in pages play the club's web sites. On an Android emulator the
 * development machine is 10.0.2.2; EXPO_PUBLIC_LOCAL_SERVER, fixed when the
 * app is built, names another one.
 */
export function localServerOrigin(): string {
  const configured: unknown = process.env.EXPO_PUBLIC_LOCAL_SERVER;
  return typeof configured === 'string' && configured !== '' ? configured : 'http://10.0.2.2:8080';
}

/**
 * The origin of the local server's stand-in pages: EXPO_PUBLIC_STAND_IN_SERVER
 * when the build names one, else the local server's host on the next port.
 */
export function standInServerOrigin(): string {
  const configured: unknown = process.env.EXPO_PUBLIC_STAND_IN_SERVER;
  if (typeof configured === 'string' && configured !== '') return configured;
  return nextPortOrigin(localServerOrigin());
}
