import path from 'node:path';

import { startServer } from '../server/src';

/** Starts the local app server with the ut web build for the whole browser run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webDir = path.resolve(__dirname, '..', 'dist', 'web');
  const server = await startServer({ webDir, testRoutes: true });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_STAND_IN_URL = server.standInUrl;
  return async () => {
    await server.close();
  };
}
