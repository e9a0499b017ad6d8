// Builds the production Android bundle and checks that nothing of the ut and it
// builds is in it: test hooks, the local app server's addresses, the developer
// tools' request header and pages. Usage: node scripts/check_prod_bundle.js
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'android-prod');

// Texts that only ut/it code carries.
const FORBIDDEN = [
  '__quvTest',
  '__quvDb',
  '10.0.2.2',
  '127.0.0.1',
  '/stand-in/',
  'dummyuserid',
  'UTTool',
];
// Texts the production bundle must carry, so an empty bundle cannot pass.
const REQUIRED = ['assets/env/.env.prod'];

const build = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '--output-dir', OUT, '--clear'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_ENV: 'prod',
      EXPO_PUBLIC_APP_ENV: 'prod',
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  },
);
// Leave the configuration module of the default build in place for later steps.
spawnSync('node', [path.join(__dirname, 'app_env.js')], {
  cwd: ROOT,
  env: { ...process.env, APP_ENV: 'ut', EXPO_PUBLIC_APP_ENV: 'ut' },
});
if (build.status !== 0) {
  console.error('production bundle: build failed');
  process.exit(1);
}

const dir = path.join(OUT, '_expo', 'static', 'js', 'android');
const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
if (bundles.length === 0) {
  console.error('production bundle: no Hermes bytecode written');
  process.exit(1);
}
const text = bundles.map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1')).join('\n');
const found = FORBIDDEN.filter((marker) => text.includes(marker));
const missing = REQUIRED.filter((marker) => !text.includes(marker));
for (const marker of found) console.error(`production bundle: contains "${marker}"`);
for (const marker of missing) console.error(`production bundle: lacks "${marker}"`);
if (found.length > 0 || missing.length > 0) process.exit(1);
console.log('production bundle: no ut/it code, local addresses or test hooks');
