import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { answerFrameworkError, answerRouteError, errorBody, sendError } from './error_body';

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
 * The app origin whose in-app web view shows the stand-in pages of `host`
 * ("127.0.0.1:8081" serves the app of "http://127.0.0.1:8080"): the same
 * host, the port before; null when the host cannot be read.
 */
export function appOriginForStandIn(scheme: string, host: string | undefined): string | null {
  if (host === undefined) return null;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  if (match === null) return null;
  const name = (match[1] ?? '').toLowerCase();
  const port = match[2] !== undefined ? Number(match[2]) : scheme === 'https' ? 443 : 80;
  if (port < 2 || port > 65535) return null;
  return `${scheme}://${name}:${String(port - 1)}`;
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The sources that may frame the stand-in pages of `host`: the app's origin
 * only (on a loopback address under each of its names, which all reach the
 * same app); "'none'" when the host cannot be read.
 */
export function frameAncestorsFor(scheme: string, host: string | undefined): string {
  const app = appOriginForStandIn(scheme, host);
  if (app === null) return "'none'";
  const match = /^(https?):\/\/(.+):(\d+)$/.exec(app);
  const name = match?.[2] ?? '';
  if (match === null || !LOOPBACK_NAMES.includes(name)) return app;
  return LOOPBACK_NAMES.map((loopback) => `${scheme}://${loopback}:${match[3] ?? ''}`).join(' ');
}

/**
 * The server of the stand-in pages: `server/public/` at "/stand-in/", nothing
 * else. A missing page answers 404 with the error body.
 */
export function buildStandInApp(): FastifyInstance {
  const app = Fastify({ logger: false, frameworkErrors: answerFrameworkError });
  app.addHook('onSend', async (req, reply, payload) => {
    // Only the app's own origin (and these pages themselves, for a frame in a
    // page) may show these pages in a frame: another site gets an empty frame.
    reply.header(
      'Content-Security-Policy',
      `frame-ancestors 'self' ${frameAncestorsFor(req.protocol, req.headers.host)}`,
    );
    // The app's web build is cross-origin isolated: a page it frames must
    // agree to be embedded there.
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    reply.header('Cache-Control', 'no-store');
    return payload;
  });
  void app.register(fastifyStatic, { root: STAND_IN_ROOT, prefix: '/stand-in/' });
  app.setErrorHandler(async (error, _req, reply) => answerRouteError(error, reply));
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
