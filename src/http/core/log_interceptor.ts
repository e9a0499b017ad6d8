/*
 * Formats each request, answer and failure seen by the HTTP client's hooks as a log entry.
 * headerLines and address build the text that all three hooks share, and headerLines is where
 * secret values are masked, so a header must pass through it to be logged. The hooks change
 * nothing: the request config is returned as it came.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { logger, type Logger } from '../../platform/logger';
import { toClientException } from './client_exception';
import type { ClientInterceptor } from './client_interceptor';
import { toHeaderRecord } from './header_record';

// Headers whose values are secrets or member data; logged as "***".
const REDACTED = new Set([
  'x-apptoken',
  // Only the test builds send the developer tools' user header.
  ...(process.env.EXPO_PUBLIC_APP_ENV !== 'prod' ? ['dummyuserid'] : []),
  'authorization',
  'cookie',
  'set-cookie',
]);

function headerLines(headers: unknown): string {
  return Object.entries(toHeaderRecord(headers))
    .filter((entry): entry is [string, string | string[]] => entry[1] !== undefined)
    .map(([name, value]) => {
      // Matches because toHeaderRecord has lowered the name: X-AppToken arrives here as
      // x-apptoken.
      const text = REDACTED.has(name) ? '***' : Array.isArray(value) ? value.join(', ') : value;
      return `  ${name}: ${text}`;
    })
    .join('\n');
}

function address(config: { baseURL?: string; url?: string } | undefined): string {
  if (config === undefined) return '';
  const url = config.url ?? '';
  // An address with its own scheme stands alone; otherwise the two parts are joined as they are,
  // with no slash added.
  return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

/**
 * Logs the request line, the request and response headers and errors, in
 * debug builds only. Bodies are never logged, nor the values of secret headers.
 */
export class LogInterceptor implements ClientInterceptor {
  constructor(private readonly log: Logger = logger) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (__DEV__) {
      const method = (config.method ?? 'post').toUpperCase();
      this.log.debug(`→ ${method} ${address(config)}\n${headerLines(config.headers)}`);
    }
    // The next request hook works on this result, so the config must be returned in every build.
    return config;
  }

  onResponse(response: AxiosResponse): void {
    if (!__DEV__) return;
    this.log.debug(
      `← ${response.status} ${address(response.config)}\n${headerLines(response.headers)}`,
    );
  }

  onError(error: unknown): void {
    if (!__DEV__) return;
    const failure = toClientException(error);
    // A ClientException thrown by a request hook, such as the offline refusal, has no config, so
    // its address is empty.
    const where = address((error as { config?: { baseURL?: string; url?: string } }).config);
    if (failure === null) {
      this.log.warn(`✕ ${where} ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    const status = failure.response === undefined ? '' : ` ${failure.response.status}`;
    const headers =
      failure.response === undefined ? '' : `\n${headerLines(failure.response.headers)}`;
    this.log.warn(`✕ [${failure.kind}]${status} ${where} ${failure.message}${headers}`);
  }
}
