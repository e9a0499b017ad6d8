import type { FastifyRequest } from 'fastify';

import { standInOriginFor } from '../../stand_in';

/** One request header as text (the first value of a repeated header, "" when absent). */
export function header(req: FastifyRequest, name: string): string {
  const value = req.headers[name.toLowerCase()];
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The origin the request came to, e.g. "http://127.0.0.1:8080". */
export function originOf(req: FastifyRequest): string {
  const host = header(req, 'host');
  return `${req.protocol}://${host === '' ? '127.0.0.1' : host}`;
}

/**
 * Puts the request's origin into a stored text that names an address of this
 * server; the stand-in pages ("{origin}/stand-in/...") get their own origin.
 */
export function withOrigin(origin: string, value: string): string;
export function withOrigin(origin: string, value: string | null): string | null;
export function withOrigin(origin: string, value: string | null): string | null {
  if (value === null) return null;
  return value
    .split('{origin}/stand-in/')
    .join(`${standInOriginFor(origin)}/stand-in/`)
    .split('{origin}')
    .join(origin);
}
