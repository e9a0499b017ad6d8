import type { FastifyReply } from 'fastify';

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
