// Builds the ut web build and serves it with the local app server (the stand-in pages on the next port).
const { spawn, spawnSync } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const env = {
  ...process.env,
  // The local app server stamps "Server-Time" in Japan time, as the club's server does.
  TZ: process.env.TZ || 'Asia/Tokyo',
  APP_ENV: 'ut',
  EXPO_PUBLIC_APP_ENV: 'ut',
  CI: '1',
  EXPO_OFFLINE: '1',
};

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

/** Resolves when `port` can be listened on, before spending a build on it. */
function checkPortFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        console.error(
          `Port ${port} on ${host} is already in use (another local app server?). ` +
            `Stop it (Ctrl+C in its terminal) or start on another port: PORT=8090 npm start ` +
            `(the stand-in pages take the next port)`,
        );
      } else {
        console.error(`Cannot listen on ${host}:${port}: ${error.message}`);
      }
      process.exit(1);
    });
    probe.listen(port, host, () => {
      probe.close(() => resolve());
    });
  });
}

function buildAndServe() {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...env, WEB_DIR: path.join(ROOT, 'dist', 'web'), PORT: String(port), HOST: host },
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

// The stand-in pages of the club's sites are served on the next port.
checkPortFree(port)
  .then(() => checkPortFree(port + 1))
  .then(buildAndServe);
