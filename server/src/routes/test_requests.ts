import type { RouteModule } from './lib/route_module';

/**
 * The app-server calls received since the last clearing, so browser tests and
 * benchmarks can tell what a journey asked of the server. Registered only with
 * `testRoutes`.
 */
export const testRequestRoutes: RouteModule = (app, ctx) => {
  if (!ctx.testRoutes) return;
  const received: string[] = [];

  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0] ?? '';
    if (req.method === 'POST' && path.startsWith('/v1/')) received.push(path);
  });

  // The paths of the app-server calls, in the order they arrived.
  app.get('/test/requests', async () => ({ requests: received }));

  app.post('/test/requests/clear', async () => {
    received.length = 0;
    return { result: 'OK' };
  });
};
