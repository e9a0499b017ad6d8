/*
 * Starts the local app server with settings from the environment and keeps it running until SIGINT
 * or SIGTERM closes it.
 */
import path from 'node:path';

import { startServer } from './index';

/** A variable of the process environment; the Expo globals type the map loosely. */
function envVar(name: string): string | undefined {
  const value: unknown = process.env[name];
  return typeof value === 'string' ? value : undefined;
}

async function run(): Promise<void> {
  const port = Number(envVar('PORT') ?? 8080);
  const host = envVar('HOST') ?? '127.0.0.1';
  const webDir = path.resolve(envVar('WEB_DIR') ?? path.join(__dirname, '..', '..', 'dist', 'web'));
  const server = await startServer({ port, host, webDir, dbFile: envVar('SERVER_DB') });
  console.log(`Local app server: ${server.url}/ (stand-in pages: ${server.standInUrl}/stand-in/)`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  // A failed start ends with a non-zero exit code.
  process.exit(1);
});
