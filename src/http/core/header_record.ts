/*
 * Flattens the client's headers into a plain record with lower-case names, which lets callers look
 * a header up by one spelling.
 */
import type { ResponseHeaders } from './quv_response_wrapper';

function scalar(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The headers as the client reports them, names in lower case. */
export function toHeaderRecord(headers: unknown): ResponseHeaders {
  const out: Record<string, string | string[] | undefined> = {};
  if (headers === null || typeof headers !== 'object') return out;
  const withJson = headers as { toJSON?: () => unknown };
  // An AxiosHeaders object offers toJSON; a plain object is read as it is.
  const source = typeof withJson.toJSON === 'function' ? withJson.toJSON() : headers;
  if (source === null || typeof source !== 'object') return out;
  for (const [name, value] of Object.entries(source)) {
    if (Array.isArray(value)) {
      // An unprintable element becomes an empty text, so the others keep their index; a single
      // such value is left out.
      out[name.toLowerCase()] = value.map((v) => scalar(v) ?? '');
    } else {
      const text = scalar(value);
      if (text !== undefined) out[name.toLowerCase()] = text;
    }
  }
  return out;
}
