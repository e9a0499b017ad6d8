// The app-server calls of the member's whole road (e2e/journey.spec.ts: first
// start, terms, login, home, member details, coupons, menu, logout), step by
// step and in total, from one walk in Chromium against the local app server.
// Usage: npx tsx bench/journey/run.ts   (BENCH_REUSE_BUILDS=1: keep the ut web build in dist/web)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

function run(args: string[], env: Record<string, string>): void {
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Tokyo', CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

function main(): void {
  if (process.env.BENCH_REUSE_BUILDS !== '1') {
    run(['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], {
      APP_ENV: 'ut',
      EXPO_PUBLIC_APP_ENV: 'ut',
    });
  }
  const file = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'quv-bench-journey-')),
    'calls.json',
  );
  run(['playwright', 'test', '--workers=1', '--reporter=line', 'e2e/journey.spec.ts'], {
    JOURNEY_REQUESTS_FILE: file,
  });
  const steps = JSON.parse(fs.readFileSync(file, 'utf8')) as { step: string; calls: string[] }[];
  let total = 0;
  for (const { step, calls } of steps) {
    total += calls.length;
    const counted = new Map<string, number>();
    for (const call of calls) counted.set(call, (counted.get(call) ?? 0) + 1);
    const list = [...counted].map(([call, n]) => (n > 1 ? `${call} ×${n}` : call)).join(', ');
    console.log(`journey: ${step}: ${calls.length} requests${list === '' ? '' : ` (${list})`}`);
  }
  console.log(`journey: total ${total} app-server requests over ${steps.length} steps`);
}

main();
