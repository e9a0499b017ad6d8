import type { AddressInfo } from 'node:net';

import { buildApp, type AppOptions } from './app';

export interface RunningServer {
  /** Origin of the server, e.g. "http://127.0.0.1:53211". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the local app server; port 0 (the default) takes a free port. */
export async function startServer(
  options: AppOptions & { port?: number; host?: string } = {},
): Promise<RunningServer> {
  const app = buildApp(options);
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const host =
    options.host === undefined || options.host === '0.0.0.0' ? '127.0.0.1' : options.host;
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    close: async () => {
      await app.close();
    },
  };
}

export { buildApp } from './app';
