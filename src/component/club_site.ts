import { Environment } from '../environment/environment';
import { encodeQueryComponent, type LinkUrl } from './link_url';

/** The application name the club's sites look for in the user agent. */
export const CUSTOM_USER_AGENT = 'MY_CUSTOM_USER_AGENT';

/** The dialog of a coupon-site page or app link that cannot be shown. */
export const PAGE_NOT_SHOWN_MESSAGE =
  'ページを表示できませんでした。時間をおいて再度お試しください。';

/** Whether an HTTP status of the coupon site's page shows the error dialog. */
export function isPageErrorStatus(status: number): boolean {
  return status === 404 || (status >= 500 && status <= 599);
}

/** The form body of the coupon site's request: the app token, form-encoded. */
export function appTokenBody(): Uint8Array {
  return new TextEncoder().encode(
    `appToken=${encodeQueryComponent(Environment.instance.appToken)}`,
  );
}

/** A query value of the link (decoded), "" when absent. */
export function queryValue(url: LinkUrl, key: string): string {
  for (const part of (url.query ?? '').split('&')) {
    const eq = part.indexOf('=');
    const name = eq >= 0 ? part.slice(0, eq) : part;
    if (safeDecode(name) !== key) continue;
    return safeDecode(eq >= 0 ? part.slice(eq + 1) : '');
  }
  return '';
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
