// Time of one passcode check (the key derivation of the stored form and the
// constant-time compare) on an engine without a JIT, as on the phone.
// Usage: npx tsx bench/passcode/run.ts [checks]
// The measurement runs in a child `node --jitless` process.
import { spawnSync } from 'node:child_process';
import { webcrypto } from 'node:crypto';

const CHECKS = Number(process.argv[2] ?? 20);
const WARM_UP = 2;
const TARGET_MS = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function measure(): Promise<void> {
  const { matchesStoredPasscode, PASSCODE_ITERATIONS, PASSCODE_SALT_BYTES, storedFormOf } =
    await import('../../src/utils/passcode_stored_form');
  const salt = webcrypto.getRandomValues(new Uint8Array(PASSCODE_SALT_BYTES));
  const stored = await storedFormOf('2580', salt);
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + CHECKS; i += 1) {
    // Wrong and right entries alternate; both cost one derivation.
    const entry = i % 2 === 0 ? '2580' : '1111';
    const started = performance.now();
    const match = await matchesStoredPasscode(entry, stored);
    const took = performance.now() - started;
    if (match !== (entry === '2580')) throw new Error('the check answered wrongly');
    if (i >= WARM_UP) times.push(took);
  }
  const typical = median(times);
  const worst = Math.max(...times);
  console.log(
    `passcode check, ${String(PASSCODE_ITERATIONS)} rounds, --jitless: median ${typical.toFixed(1)} ms, ` +
      `slowest ${worst.toFixed(1)} ms over ${String(CHECKS)} checks (target < ${String(TARGET_MS)} ms)`,
  );
  if (typical >= TARGET_MS) {
    console.log('FAIL: one check takes too long');
    process.exitCode = 1;
  } else {
    console.log('OK');
  }
}

if (process.execArgv.includes('--jitless')) {
  void measure();
} else {
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', __filename, String(CHECKS)],
    { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Tokyo' } },
  );
  process.exit(child.status ?? 1);
}
