/** Response headers as the client reports them (names in lower case). */
export type ResponseHeaders = Readonly<Record<string, string | string[] | undefined>>;

// Keys whose values are secrets; the text form never shows them.
const SECRET_KEYS = new Set([
  'apptoken',
  'ssosessionid',
  'tmpsessionid',
  'sessionid',
  'accesstoken',
  'temppassword',
  'loginpass',
  'password',
  'personalpassword',
  'x-apptoken',
  // Only the test builds send the developer tools' user header.
  ...(process.env.EXPO_PUBLIC_APP_ENV !== 'prod' ? ['dummyuserid'] : []),
  'set-cookie',
  'cookie',
  'authorization',
]);

// JSON.stringify answers undefined for values JSON cannot carry.
const stringify = JSON.stringify as (
  value: unknown,
  replacer: (key: string, value: unknown) => unknown,
) => string | undefined;

function redacted(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    const json = stringify(value, (key, v: unknown) =>
      key !== '' && SECRET_KEYS.has(key.toLowerCase()) ? '***' : v,
    );
    return json ?? 'null';
  } catch {
    return typeof value;
  }
}

/**
 * The outcome of one call: what was asked for, the status and body of the
 * answer, its headers, and on failure the error.
 */
export class QUVResponseWrapper<E = unknown> {
  /** The path (or absolute URL) that was requested; empty until known. */
  url = '';
  statusCode?: number;
  data?: unknown;
  /** Absent on success. */
  errorInfo?: E;
  headers?: ResponseHeaders;

  constructor(
    init: Partial<
      Pick<QUVResponseWrapper<E>, 'url' | 'statusCode' | 'data' | 'errorInfo' | 'headers'>
    > = {},
  ) {
    if (init.url !== undefined) this.url = init.url;
    if (init.statusCode !== undefined) this.statusCode = init.statusCode;
    if (init.data !== undefined) this.data = init.data;
    if (init.errorInfo !== undefined) this.errorInfo = init.errorInfo;
    if (init.headers !== undefined) this.headers = init.headers;
  }

  get hasError(): boolean {
    return this.errorInfo !== undefined;
  }

  /** One line; secrets in the body and headers are shown as "***". */
  toString(): string {
    const status = this.statusCode === undefined ? 'null' : String(this.statusCode);
    const error = this.errorInfo === undefined ? 'null' : String(this.errorInfo);
    return (
      `{url:"${this.url}",hasError:"${String(this.hasError)}",statusCode:"${status}",` +
      `data:${redacted(this.data)},errorInfo:${error},headers:${redacted(this.headers)}}`
    );
  }
}

/** A wrapper handed to a failure callback: its error is always set. */
export type FailedResponseWrapper<E> = QUVResponseWrapper<E> & { readonly errorInfo: E };
