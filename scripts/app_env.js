// The build environment of this build (APP_ENV, ut when unset) and the
// configuration asset bundled with it.
const fs = require('node:fs');
const path = require('node:path');

const ENVS = ['ut', 'it', 'dev', 'stg', 'prod'];
const ROOT = path.join(__dirname, '..');

function selectedEnv() {
  const value = process.env.APP_ENV ?? process.env.EXPO_PUBLIC_APP_ENV ?? 'ut';
  if (!ENVS.includes(value)) {
    throw new Error(`APP_ENV must be one of ${ENVS.join(', ')}; got "${value}"`);
  }
  // babel-preset-expo inlines EXPO_PUBLIC_* at transform time, which turns
  // environment checks in the app into constant branches.
  process.env.EXPO_PUBLIC_APP_ENV = value;
  writeEnvAsset(value);
  return value;
}

/**
 * Bundles "assets/env/.env.<env>" as a module of its text, so the app reads
 * the asset of its own build only (a missing asset is bundled as null).
 */
function writeEnvAsset(env) {
  const asset = `assets/env/.env.${env}`;
  const file = path.join(ROOT, asset);
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  const out = path.join(ROOT, 'src', 'env', 'generated', 'env_asset.ts');
  const body =
    '// Written by scripts/app_env.js from the configuration asset of this build; do not edit.\n' +
    `export const ENV_ASSET_NAME = ${JSON.stringify(asset)};\n` +
    `export const ENV_ASSET_TEXT: string | null = ${JSON.stringify(text)};\n`;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== body) fs.writeFileSync(out, body);
}

module.exports = { ENVS, selectedEnv, writeEnvAsset };

if (require.main === module) {
  console.log(selectedEnv());
}
