// Builds the ut web build and serves it with the local app server (the stand-in pages on the next port).
// A SIGINT or SIGTERM sent to this script (or to npm, which passes it on) ends the build or the
// server with it: both run in a process group of their own, which is signalled as a whole.
const { spawn } = require('node:child_process');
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
            `Stop it (Ctrl+C in its terminal) or start on another pair of ports: PORT=8090 npm start ` +
            `(the app on 8090, the stand-in pages on 8091)`,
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

/** The child now running (the build, then the server), in a process group of its own. */
let current = null;
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already ended.
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (current === null) process.exit(0);
  const child = current;
  signalGroup(child, signal);
  // A child that ignores the signal is ended after a grace period.
  setTimeout(() => signalGroup(child, 'SIGKILL'), 5000).unref();
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));
// npm runs this script through a shell; when npm (or that shell) ends without passing a signal
// on, this script is left to the init process: it then stops as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
// Whatever ends this script last ends the group too.
process.on('exit', () => {
  if (current !== null) signalGroup(current, 'SIGKILL');
});

function run(command, args, extraEnv) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...env, ...extraEnv },
      detached: true,
    });
    current = child;
    child.on('exit', (code, signal) => {
      current = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function buildAndServe() {
  const built = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], {});
  if (stopping) process.exit(0);
  if (built !== 0) process.exit(built);
  const code = await run(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    WEB_DIR: path.join(ROOT, 'dist', 'web'),
    PORT: String(port),
    HOST: host,
  });
  process.exit(stopping ? 0 : code);
}

// The stand-in pages of the club's sites are served on the next port.
checkPortFree(port)
  .then(() => checkPortFree(port + 1))
  .then(buildAndServe);
