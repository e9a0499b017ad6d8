import { encodeQueryComponent } from '../../component/link_url';
import type { URLRequest } from '../../global/funcs';

/**
 * The form body ("key=value&...") of a POST initial request. A web view can
 * send no header of its own with a posted page (Android's `postUrl` takes a
 * URL and a body only), so each header of the request goes into the body as a
 * form field of the same name, which the club's pages read as they read the
 * other fields; a field the body already has keeps its value.
 */
export function postFormBody(request: URLRequest): string {
  const text = request.body === undefined ? '' : new TextDecoder().decode(request.body);
  const present = new Set(
    text === '' ? [] : [...new URLSearchParams(text).keys()].map((key) => key.toLowerCase()),
  );
  const fields = Object.entries(request.headers ?? {})
    .filter(([name]) => !present.has(name.toLowerCase()))
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`);
  return [...(text === '' ? [] : [text]), ...fields].join('&');
}

/** Whether the request is a POST. */
export function isPostRequest(request: URLRequest): boolean {
  return request.method?.toUpperCase() === 'POST';
}
