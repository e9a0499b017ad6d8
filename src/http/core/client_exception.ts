import { AxiosError, isAxiosError } from 'axios';

import { toHeaderRecord } from './header_record';
import type { ResponseHeaders } from './quv_response_wrapper';

/** The kinds into which failures of the HTTP client are sorted. */
export type ClientExceptionKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The answer that came with a failed call (a non-2xx status or a synthetic rejection). */
export interface ClientExceptionResponse {
  readonly status: number;
  readonly statusMessage: string;
  /** The decoded body; a text when it was not JSON. */
  readonly data: unknown;
  readonly headers: ResponseHeaders;
}

/** A failure of the HTTP client, sorted into its kind. */
export class ClientException extends Error {
  constructor(
    readonly kind: ClientExceptionKind,
    message: string,
    readonly response?: ClientExceptionResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ClientException';
  }

  override toString(): string {
    return `ClientException [${this.kind}]: ${this.message}`;
  }
}

// Error codes of the platform's TLS layer: the server's certificate was refused.
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ECONNABORTED',
  AxiosError.ERR_NETWORK,
]);

function isTimeout(error: AxiosError): boolean {
  // The client's own time-out ("timeout of N ms exceeded"), or the platform's
  // when connecting took too long.
  if (error.code === AxiosError.ETIMEDOUT) return true;
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/**
 * Sorts a failure of the HTTP client into its kind; answers null for errors
 * that did not come from the client (they are not client exceptions).
 */
export function toClientException(error: unknown): ClientException | null {
  if (error instanceof ClientException) return error;
  if (!isAxiosError(error)) return null;
  const res = error.response;
  if (res !== undefined) {
    return new ClientException(
      'badResponse',
      error.message,
      {
        status: res.status,
        statusMessage: typeof res.statusText === 'string' ? res.statusText : '',
        data: res.data,
        headers: toHeaderRecord(res.headers),
      },
      { cause: error },
    );
  }
  const code = error.code ?? '';
  let kind: ClientExceptionKind;
  if (isTimeout(error)) {
    // Both phases have one record; the client reports them alike.
    kind = error.message.includes('connect') ? 'connectionTimeout' : 'receiveTimeout';
  } else if (code === AxiosError.ERR_CANCELED) kind = 'cancel';
  else if (CERTIFICATE_CODES.has(code)) kind = 'badCertificate';
  else if (CONNECTION_CODES.has(code)) kind = 'connectionError';
  else kind = 'unknown';
  return new ClientException(kind, error.message, undefined, { cause: error });
}
