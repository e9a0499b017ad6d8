// Runs every check of the project in order and ends with one line
// "N passed, M failed", summed over lint, type check, Jest, the builds and
// the browser tests. Exits non-zero when anything failed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const RESULTS = path.join(ROOT, 'test-results');
fs.mkdirSync(RESULTS, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Tokyo', CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  // The status is null when the command could not be started or was killed by a signal, so those
  // cases count as failures too.
  return result.status === 0;
}

function check(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/**
 * Null stands for a missing or malformed report, which the callers count as one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const npx = 'npx';
const ut = { APP_ENV: 'ut', EXPO_PUBLIC_APP_ENV: 'ut' };

run('configuration asset', 'node', ['scripts/app_env.js'], ut);
check('lint', run('lint', npx, ['eslint', '.', '--max-warnings=0']));
check('format', run('format', npx, ['prettier', '--check', '.']));
check('type check', run('type check', npx, ['tsc', '--noEmit', '-p', '.']));
check('import circles', run('import circles', 'node', ['scripts/check_import_cycles.js']));

const jestFile = path.join(RESULTS, 'jest.json');
// Removes the last run's report: if Jest dies before writing a new one, old numbers would
// otherwise be counted.
fs.rmSync(jestFile, { force: true });
const jestOk = run('jest', npx, ['jest', '--json', `--outputFile=${jestFile}`], ut);
const jest = readJson(jestFile);
if (jest === null) check('jest', false);
else {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it.
  const broken = jest.numRuntimeErrorTestSuites ?? 0;
  // With 2 failed tests and 1 suite that could not load, failed grows by 3, while the list of
  // failures gets one label.
  failed += broken;
  if (jest.numFailedTests > 0 || broken > 0) failures.push('jest');
  // Catches a non-zero exit that the report's numbers do not explain, which would otherwise go
  // unnoticed.
  if (!jestOk && jest.numFailedTests === 0 && broken === 0) check('jest run', false);
}

check(
  'web build (ut)',
  run(
    'web build (ut)',
    npx,
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--clear'],
    ut,
  ),
);
const androidOk = run(
  'android bundle (ut)',
  npx,
  ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android'],
  ut,
);
const hbcDir = path.join(ROOT, 'dist', 'android', '_expo', 'static', 'js', 'android');
/**
 * The existence test comes first because readdirSync throws on a missing folder. An export that
 * exits with 0 but leaves no .hbc file still fails the check.
 */
const hasHbc = fs.existsSync(hbcDir) && fs.readdirSync(hbcDir).some((f) => f.endsWith('.hbc'));
check('android bundle (ut)', androidOk && hasHbc);

// Reads the output of the two exports above, so it has to run after them.
check(
  'production bundle',
  run('production bundle', 'node', [
    'scripts/check_prod_bundle.js',
    '--ut-web',
    'dist/web',
    '--ut-android',
    'dist/android',
  ]),
);

const e2eFile = path.join(RESULTS, 'e2e.json');
fs.rmSync(e2eFile, { force: true });
const e2eOk = run('browser tests', npx, ['playwright', 'test']);
const e2e = readJson(e2eFile);
if (e2e === null) check('browser tests', false);
else {
  const stats = e2e.stats ?? {};
  // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1
  // flaky add 11. Skipped tests enter neither sum.
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  if ((stats.unexpected ?? 0) > 0) failures.push('browser tests');
  if (!e2eOk && (stats.unexpected ?? 0) === 0) check('browser run', false);
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
