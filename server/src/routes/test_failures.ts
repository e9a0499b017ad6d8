import type { ServerResponse } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody, sendError } from '../error_body';
import { formatServerTime } from '../server_time';
import type { RouteModule } from './lib/route_module';

/**
 * Answers that only tests may ask for: slow, never, each kind of broken or
 * error answer, a dropped connection, and answers scripted by the test itself
 * (which also record what the app sent). Registered only with `testRoutes`.
 */

/** An answer that a test scripts for one path under "/test/scripted". */
export interface ScriptedAnswer {
  status?: number;
  /** A JSON value sent as the body. */
  body?: unknown;
  /** A text sent as the body as it stands (wins over `body`). */
  rawBody?: string;
  contentType?: string;
  /** The "Server-Time" to send; null sends none; unset sends the server's clock. */
  serverTime?: string | null;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Holds the answer until the test releases it ("/test/script/release"). */
  held?: boolean;
}

/** What the app sent to a scripted path. */
export interface ReceivedRequest {
  /** Header names and values in the order they arrived. */
  rawHeaders: [string, string][];
  contentType: string;
  body: unknown;
}

const JSON_TYPE = 'application/json; charset=utf-8';

const ERROR_BODIES: Record<string, { contentType: string; text: string }> = {
  // All five keys: one title, one message, no extra info.
  valid: {
    contentType: 'application/json; charset=utf-8',
    text: JSON.stringify(
      errorBody('ERR030107', 'API_PTN_010', 'ログインできません', '他の端末で利用中です。'),
    ),
  },
  // Titles and messages for a logged-in member at index 1, extra values.
  'two-titles': {
    contentType: 'application/json; charset=utf-8',
    text: JSON.stringify({
      errorCode: 'ERR030130',
      errorPattern: 'API_PTN_013',
      errorTitle: [null, 'ご確認ください'],
      errorMessage: ['会員ページをご確認ください。', 7],
      errorInfo: ['https://portal.example/member', 'quvd2000', 'QR0001'],
    }),
  },
  'no-info': {
    contentType: 'application/json; charset=utf-8',
    text: JSON.stringify({
      errorCode: 'ERR030101',
      errorPattern: 'API_PTN_010',
      errorTitle: ['ログインできません'],
      errorMessage: ['IDまたはパスワードが違います。'],
    }),
  },
  'title-text': {
    contentType: 'application/json; charset=utf-8',
    text: JSON.stringify({
      errorCode: 'ERR030101',
      errorPattern: 'API_PTN_010',
      errorTitle: 'ログインできません',
      errorMessage: ['IDまたはパスワードが違います。'],
      errorInfo: [],
    }),
  },
  html: {
    contentType: 'text/html; charset=utf-8',
    text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  text: { contentType: 'text/plain; charset=utf-8', text: 'Service Unavailable' },
  empty: { contentType: 'application/json; charset=utf-8', text: '' },
  malformed: { contentType: 'application/json; charset=utf-8', text: '{"errorCode":"ERR0' },
  array: { contentType: 'application/json; charset=utf-8', text: '[]' },
};

const ANSWERS: Record<string, { contentType: string; text: string }> = {
  object: { contentType: 'application/json; charset=utf-8', text: '{"result":"OK"}' },
  empty: { contentType: 'application/json; charset=utf-8', text: '' },
  array: { contentType: 'application/json; charset=utf-8', text: '[{"result":"OK"}]' },
  null: { contentType: 'application/json; charset=utf-8', text: 'null' },
  html: { contentType: 'text/html; charset=utf-8', text: '<html><body>OK</body></html>' },
  malformed: { contentType: 'application/json; charset=utf-8', text: '{"result":' },
};

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return out;
}

// Writes the answer past the server's own hooks, so its headers are exactly these.
function writeRaw(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string,
  serverTime: string | string[] | null,
): void {
  const headers: Record<string, string | string[]> = {
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
  };
  if (serverTime !== null) headers['Server-Time'] = serverTime;
  res.writeHead(status, headers);
  res.end(text);
}

function statusOf(req: FastifyRequest, fallback: number): number {
  const value = Number((req.query as { status?: string }).status);
  return Number.isInteger(value) && value >= 200 && value <= 599 ? value : fallback;
}

export const testFailureRoutes: RouteModule = (app, ctx) => {
  if (!ctx.testRoutes) return;

  const hung = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();
  const scripts = new Map<string, ScriptedAnswer>();
  const received = new Map<string, ReceivedRequest>();
  const heldAnswers = new Map<string, (() => void)[]>();
  // Paths released before their request arrived: that request is answered at once.
  const releasedEarly = new Set<string>();

  // Takes the answer out of the server's hands; it is written later or never.
  const hold = (reply: FastifyReply): ServerResponse => {
    reply.hijack();
    const res = reply.raw;
    hung.add(res);
    res.on('close', () => hung.delete(res));
    return res;
  };

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  app.addHook('preClose', async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const res of hung) res.socket?.destroy();
    hung.clear();
  });

  // Answers {"result":"OK"} after the given milliseconds.
  app.post<{ Params: { ms: string } }>('/test/slow/:ms', (req, reply) => {
    const ms = Math.max(0, Math.min(Number(req.params.ms) || 0, 600000));
    const res = hold(reply);
    later(ms, () => {
      writeRaw(res, 200, JSON_TYPE, '{"result":"OK"}', formatServerTime(ctx.now()));
    });
  });

  // Takes the request and never answers; the connection stays open.
  app.post('/test/never', (_req, reply) => {
    hold(reply);
  });

  // Closes the connection without an answer.
  app.post('/test/drop', (req, reply) => {
    reply.hijack();
    req.raw.socket.destroy();
  });

  // An error answer of the given kind; ?status= picks the status (400 unless told).
  app.post<{ Params: { kind: string } }>('/test/error/:kind', (req, reply) => {
    const answer = ERROR_BODIES[req.params.kind];
    if (answer === undefined) {
      return sendError(
        reply,
        errorBody('ERR000404', 'API_PTN_003', 'テスト', '種類がありません。'),
        404,
      );
    }
    writeRaw(
      hold(reply),
      statusOf(req, 400),
      answer.contentType,
      answer.text,
      formatServerTime(ctx.now()),
    );
    return reply;
  });

  // A success answer of the given kind; ?serverTime=none sends no "Server-Time",
  // ?serverTime=twice sends the header twice.
  app.post<{ Params: { kind: string }; Querystring: { serverTime?: string } }>(
    '/test/answer/:kind',
    (req, reply) => {
      const answer = ANSWERS[req.params.kind];
      if (answer === undefined) {
        return sendError(
          reply,
          errorBody('ERR000404', 'API_PTN_003', 'テスト', '種類がありません。'),
          404,
        );
      }
      const now = formatServerTime(ctx.now());
      const serverTime =
        req.query.serverTime === 'none'
          ? null
          : req.query.serverTime === 'twice'
            ? [now, now]
            : now;
      writeRaw(hold(reply), statusOf(req, 200), answer.contentType, answer.text, serverTime);
      return reply;
    },
  );

  // The request as it arrived: header pairs in order, and the parsed body.
  app.post('/test/headers', async (req) => ({
    rawHeaders: pairs(req.raw.rawHeaders),
    body: req.body ?? null,
  }));

  // Scripts the answer of one path under "/test/scripted" (until scripted again).
  app.post<{ Body: { path?: unknown; answer?: ScriptedAnswer } }>(
    '/test/script',
    async (req, reply) => {
      const { path, answer } = req.body;
      if (typeof path !== 'string' || !path.startsWith('/') || answer === undefined) {
        return sendError(
          reply,
          errorBody('ERR000400', 'API_PTN_003', 'テスト', '台本が不正です。'),
          400,
        );
      }
      scripts.set(path, answer);
      received.delete(path);
      releasedEarly.delete(path);
      return { result: 'OK' };
    },
  );

  // Sends the held answers of a scripted path, or the next one as soon as it is asked for.
  app.post<{ Body: { path?: unknown } }>('/test/script/release', async (req) => {
    const path = typeof req.body.path === 'string' ? req.body.path : '';
    const waiting = heldAnswers.get(path) ?? [];
    heldAnswers.delete(path);
    if (waiting.length === 0) releasedEarly.add(path);
    for (const send of waiting) send();
    return { released: waiting.length };
  });

  // What the app last sent to a scripted path (404 when nothing arrived).
  app.get<{ Querystring: { path?: string } }>('/test/script/received', async (req, reply) => {
    const got = received.get(req.query.path ?? '');
    if (got === undefined) {
      return sendError(reply, errorBody('ERR000404', 'API_PTN_003', 'テスト', '受信なし'), 404);
    }
    return got;
  });

  app.post<{ Params: { '*': string } }>('/test/scripted/*', (req, reply) => {
    const path = `/${req.params['*']}`;
    received.set(path, {
      rawHeaders: pairs(req.raw.rawHeaders),
      contentType: req.headers['content-type'] ?? '',
      body: req.body ?? null,
    });
    const answer = scripts.get(path);
    if (answer === undefined) {
      return sendError(
        reply,
        errorBody('ERR000404', 'API_PTN_003', 'テスト', '台本がありません。'),
        404,
      );
    }
    const res = hold(reply);
    const send = (): void => {
      const text = answer.rawBody ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      const serverTime =
        answer.serverTime === undefined ? formatServerTime(ctx.now()) : answer.serverTime;
      writeRaw(res, answer.status ?? 200, answer.contentType ?? JSON_TYPE, text, serverTime);
    };
    if (answer.held === true && !releasedEarly.delete(path)) {
      heldAnswers.set(path, [...(heldAnswers.get(path) ?? []), send]);
    } else if (answer.delayMs !== undefined && answer.delayMs > 0) later(answer.delayMs, send);
    else send();
    return reply;
  });
};
