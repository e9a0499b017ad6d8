// Home-tab benchmark, run with `npx tsx bench/home/run.ts`.
//
// 1. The home tab drawn with 1,000 messages and 1,000 notices (all shown)
//    against 10 of each, in the same run. Target: at most 3 times (the list
//    draws only the rows near the screen).
// 2. Each home-tab database read over tables of 10,000 rows through its table
//    provider, against the same SQL on raw better-sqlite3. Target: at most 2 times.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runQueryBench } from './queries';

const ROOT = path.resolve(__dirname, '..', '..');
const RENDER_TARGET = 3;

function runRenderBench(): boolean {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quv-bench-render-')), 'r.json');
  const result = spawnSync(
    'npx',
    ['jest', '--config', 'bench/home/jest.config.js', '--maxWorkers=1', '--silent'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Tokyo', HOME_BENCH_OUT: out } },
  );
  if (result.status !== 0 || !fs.existsSync(out)) throw new Error('the render measurement failed');
  const { smallMs, largeMs, runs } = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    smallMs: number;
    largeMs: number;
    runs: number;
  };
  const ratio = largeMs / smallMs;
  console.log(`Home tab drawn (median of ${runs}):`);
  console.log(`  10 messages and notices      ${smallMs.toFixed(1)} ms`);
  console.log(`  1,000 messages and notices   ${largeMs.toFixed(1)} ms`);
  console.log(`  ratio                        ${ratio.toFixed(2)} (target <= ${RENDER_TARGET})`);
  return ratio <= RENDER_TARGET;
}

async function main(): Promise<void> {
  const drawn = runRenderBench();
  const queried = await runQueryBench();
  if (!drawn || !queried) {
    console.log('The home tab is above a target.');
    process.exitCode = 1;
  }
}

void main();
