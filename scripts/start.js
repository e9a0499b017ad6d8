// Builds the ut web build and serves it with the local app server on one origin.
const { spawn, spawnSync } = require('node:child_process');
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

const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], {
  cwd: ROOT,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...env, WEB_DIR: path.join(ROOT, 'dist', 'web'), PORT: process.env.PORT ?? '8080' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
