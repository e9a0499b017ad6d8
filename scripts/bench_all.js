// Runs every benchmark under bench/ that has a run.ts, one after another.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const BENCH = path.join(__dirname, '..', 'bench');
let failed = false;
for (const name of fs.readdirSync(BENCH).sort()) {
  const script = path.join(BENCH, name, 'run.ts');
  if (!fs.existsSync(script)) continue;
  console.log(`\n=== bench/${name}`);
  const result = spawnSync('npx', ['tsx', script], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Tokyo' },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
