import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { errorBody, sendError } from './error_body';

/** The folder of the stand-in pages of the club's web sites. */
export const STAND_IN_ROOT = path.join(__dirname, '..', 'public');

/**
 * The origin of the stand-in pages that belongs to an app origin: the same
 * host, the next port. The app and the pages it embeds never share an origin,
 * so a page inside the in-app web view cannot reach the app's storage.
 */
export function standInOriginFor(appOrigin: string): string {
  const match = /^(https?):\/\/(.+?)(?::(\d+))?$/.exec(appOrigin);
  if (match === null) return appOrigin;
  const scheme = match[1] ?? 'http';
  const host = match[2] ?? '127.0.0.1';
  const port = match[3] !== undefined ? Number(match[3]) : scheme === 'https' ? 443 : 80;
  return `${scheme}://${host}:${String(port + 1)}`;
}

/**
 * The server of the stand-in pages: `server/public/` at "/stand-in/", nothing
 * else. A missing page answers 404 with the error body.
 */
export function buildStandInApp(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_req, reply, payload) => {
    // The app's web build is cross-origin isolated: a page it frames must
    // agree to be embedded there.
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    reply.header('Cache-Control', 'no-store');
    return payload;
  });
  void app.register(fastifyStatic, { root: STAND_IN_ROOT, prefix: '/stand-in/' });
  app.setNotFoundHandler(async (_req, reply) =>
    sendError(
      reply,
      errorBody(
        'ERR000404',
        'API_PTN_003',
        '想定外のエラーが発生しました',
        '指定された機能は存在しません。',
      ),
      404,
    ),
  );
  return app;
}
