import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from './app';
import { buildStandInApp } from './stand_in';

export interface RunningServer {
  /** Origin of the server, e.g. "http://127.0.0.1:53211". */
  url: string;
  port: number;
  /** Origin of the stand-in pages: the same host, the next port. */
  standInUrl: string;
  close(): Promise<void>;
}

const ATTEMPTS = 20;

function isAddressInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

/**
 * Starts the local app server and, on the next port, the server of its
 * stand-in pages; port 0 (the default) takes a free pair of ports.
 */
export async function startServer(
  options: AppOptions & { port?: number; host?: string } = {},
): Promise<RunningServer> {
  const listenHost = options.host ?? '127.0.0.1';
  const wanted = options.port ?? 0;
  for (let attempt = 1; ; attempt += 1) {
    const app = buildApp(options);
    await app.listen({ port: wanted, host: listenHost });
    const port = (app.server.address() as AddressInfo).port;
    const standIn: FastifyInstance = buildStandInApp();
    try {
      await standIn.listen({ port: port + 1, host: listenHost });
    } catch (error) {
      await standIn.close();
      await app.close();
      if (wanted === 0 && isAddressInUse(error) && attempt < ATTEMPTS) continue;
      throw error;
    }
    const host = listenHost === '0.0.0.0' ? '127.0.0.1' : listenHost;
    return {
      url: `http://${host}:${String(port)}`,
      port,
      standInUrl: `http://${host}:${String(port + 1)}`,
      close: async () => {
        await standIn.close();
        await app.close();
      },
    };
  }
}

export { buildApp } from './app';
