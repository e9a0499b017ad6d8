import { formatLinkUrl, parseLinkUrl } from '../component/link_url';

/**
 * The origin on the same host and the next port ("http://h:8080" gives
 * "http://h:8081"), where the local app server serves its stand-in pages.
 */
export function nextPortOrigin(origin: string): string {
  const url = parseLinkUrl(origin);
  if (url?.authority === undefined) return origin;
  const port = url.authority.port ?? (url.scheme === 'https' ? '443' : '80');
  return formatLinkUrl({
    scheme: url.scheme,
    authority: { host: url.authority.host, port: String(Number(port) + 1) },
    path: '',
  });
}
