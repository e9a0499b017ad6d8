import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import {
  answerClientError,
  answerFrameworkError,
  answerRouteError,
  notFoundBody,
  sendError,
} from './error_body';
import { originOf } from './routes/lib/request';
import { routeModules } from './routes';
import type { ServerContext } from './routes/lib/route_module';
import { demoMigrations } from './seed';
import { formatServerTime } from './server_time';
import { openStore, type Store } from './store';

export interface AppOptions {
  /** Folder of the web build to serve at "/" (not served when absent). */
  webDir?: string;
  /** SQLite file of the store; in memory when unset. */
  dbFile?: string;
  /** The store to use instead of opening one (used as it is: no schema or demo data added). */
  store?: Store;
  /** Clock of the server (the "Server-Time" header and dated data). */
  now?: () => Date;
  /** Registers routes that only tests may reach (slow, broken and failing answers). */
  testRoutes?: boolean;
}

// Headers the app sends; the browser build asks for them in its preflight.
const ALLOWED_HEADERS = [
  'content-type',
  'accept',
  'dummyuserid',
  'x-appname',
  'x-appversion',
  'x-clientos',
  'x-useragent',
  'x-clientosver',
  'x-clientname',
  'x-clientcode',
  'x-screenid',
  'x-apptoken',
];

export function buildApp(options: AppOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: (error, socket) => {
      answerClientError(error, socket, formatServerTime(now()));
    },
  });
  const store = options.store ?? openStore(options.dbFile, demoMigrations(now));
  const ctx: ServerContext = { store, now, testRoutes: options.testRoutes ?? false };

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('onRequest', async (req, reply) => {
    reply.header('Vary', 'Origin');
    // Only the app's own pages, served from this origin, may read the answers
    // across origins; a page of any other origin (the stand-in pages' origin
    // included) gets no CORS grant.
    const origin = req.headers.origin;
    if (origin !== undefined && origin === originOf(req)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Expose-Headers', 'Server-Time');
    }
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' && asked.length > 0 ? asked : ALLOWED_HEADERS.join(', '),
      );
      reply.header('Access-Control-Max-Age', '600');
      reply.header('Server-Time', formatServerTime(now()));
      await reply.code(204).send();
    }
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Server-Time', formatServerTime(now()));
    // The web build runs SQLite as WebAssembly, which needs cross-origin isolation.
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('Cross-Origin-Resource-Policy', 'same-origin');
    // Nothing of the app's origin is shown in a frame (the in-app web view
    // frames only the stand-in pages' origin).
    reply.header('X-Frame-Options', 'DENY');
    return payload;
  });

  app.setErrorHandler(async (error, _req, reply) => answerRouteError(error, reply));

  app.get('/health', async () => ({ status: 'ok' }));

  for (const register of routeModules) register(app, ctx);

  const webDir = options.webDir;
  const hasWeb = webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWeb) {
    // Pre-compressed copies (".br", ".gz") beside a file are sent when the browser takes them.
    void app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: true,
      preCompressed: true,
    });
    // The configured deep links of the ut build ("/dl/...") open the web build,
    // as an app link opens the app; the app reads the link from its address.
    app.get('/dl/*', (_req, reply) =>
      reply.type('text/html; charset=utf-8').sendFile('index.html'),
    );
  }
  // The web build answers at "/" (its index.html); any other missing file,
  // page or endpoint is a 404 with the error body, never the app's page.
  app.setNotFoundHandler(async (_req, reply) => sendError(reply, notFoundBody(), 404));

  if (ctx.testRoutes) {
    // Echoes what arrived, so tests can see the body and headers the app sent.
    app.post('/test/echo', async (req) => ({ headers: req.headers, body: req.body }));
  }

  app.addHook('onClose', async () => {
    if (options.store === undefined) store.close();
  });

  return app;
}
