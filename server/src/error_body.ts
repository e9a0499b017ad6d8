import type { Duplex } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** The app server's error answer: always these five keys. */
export interface ErrorBody {
  errorCode: string;
  errorPattern: string;
  errorTitle: string[];
  errorMessage: string[];
  errorInfo: string[];
}

export function errorBody(
  errorCode: string,
  errorPattern: string,
  title: string | string[],
  message: string | string[],
  info: string[] = [],
): ErrorBody {
  return {
    errorCode,
    errorPattern,
    errorTitle: Array.isArray(title) ? title : [title],
    errorMessage: Array.isArray(message) ? message : [message],
    errorInfo: info,
  };
}

/** Sends an error answer with the given HTTP status (400 unless told). */
export function sendError(reply: FastifyReply, body: ErrorBody, status = 400): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** A request body that does not have the shape an endpoint expects. */
export function badRequestBody(): ErrorBody {
  return errorBody(
    'ERR000400',
    'API_PTN_003',
    '想定外のエラーが発生しました',
    'リクエストの形式が正しくありません。',
  );
}

/** A path that names no endpoint, file or page of this server. */
export function notFoundBody(): ErrorBody {
  return errorBody(
    'ERR000404',
    'API_PTN_003',
    '想定外のエラーが発生しました',
    '指定された機能は存在しません。',
  );
}

/** A path this server refuses to read (a file outside the pages, a null byte). */
export function forbiddenBody(): ErrorBody {
  return errorBody(
    'ERR000403',
    'API_PTN_003',
    '想定外のエラーが発生しました',
    '指定された機能は利用できません。',
  );
}

/** A request body above the server's limit. */
export function bodyTooLargeBody(): ErrorBody {
  return errorBody(
    'ERR000413',
    'API_PTN_003',
    '想定外のエラーが発生しました',
    'リクエストの本文が大きすぎます。',
  );
}

/** Request headers above the server's limit. */
export function headersTooLargeBody(): ErrorBody {
  return errorBody(
    'ERR000431',
    'API_PTN_003',
    '想定外のエラーが発生しました',
    'リクエストのヘッダーが大きすぎます。',
  );
}

/**
 * Answers a request that the HTTP parser refused before any route saw it
 * (headers too large: 431, anything else unreadable: 400) with the error
 * body, then closes the connection.
 */
export function answerClientError(
  error: Error & { code?: string },
  socket: Duplex,
  serverTime: string,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
    socket.destroy();
    return;
  }
  const overflow = error.code === 'HPE_HEADER_OVERFLOW';
  const status = overflow ? '431 Request Header Fields Too Large' : '400 Bad Request';
  const text = JSON.stringify(overflow ? headersTooLargeBody() : badRequestBody());
  socket.end(
    `HTTP/1.1 ${status}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(text)}\r\n` +
      `Server-Time: ${serverTime}\r\n` +
      'Connection: close\r\n\r\n' +
      text,
  );
}

/**
 * Fastify's `frameworkErrors`: an address the router cannot decode ("/%ff")
 * answers 400 with the error body, never the framework's own text, which
 * repeats the path.
 */
export function answerFrameworkError(
  _error: Error,
  _req: FastifyRequest,
  reply: FastifyReply,
): void {
  void sendError(reply, badRequestBody(), 400);
}

/**
 * The error handler of both origins: every refusal answers the error body
 * (403 forbidden path, 413 body too large, any other 4xx as 400), anything
 * else 500; the framework's message, which may repeat the path, is never sent.
 */
export function answerRouteError(error: unknown, reply: FastifyReply): FastifyReply {
  const status = (error as { statusCode?: number } | null)?.statusCode;
  if (status === 403) return sendError(reply, forbiddenBody(), 403);
  if (status === 413) return sendError(reply, bodyTooLargeBody(), 413);
  if (status !== undefined && status >= 400 && status < 500) {
    return sendError(reply, badRequestBody(), 400);
  }
  return sendError(
    reply,
    errorBody(
      'ERR888888',
      'API_PTN_003',
      '想定外のエラーが発生しました',
      'しばらくしてから、再度実行してください。',
    ),
    500,
  );
}
