import path from 'node:path';

import { startServer } from './index';

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const webDir = path.resolve(
    process.env.WEB_DIR ?? path.join(__dirname, '..', '..', 'dist', 'web'),
  );
  const server = await startServer({ port, host, webDir, dbFile: process.env.SERVER_DB });
  console.log(`Local app server: ${server.url}/`);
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
  process.exit(1);
});
