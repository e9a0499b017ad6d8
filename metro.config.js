const { getDefaultConfig } = require('expo/metro-config');
const env = require('./scripts/app_env').selectedEnv();
// The licence list of the packages this build ships.
require('./scripts/licenses').writeLicenseRegistry();

const config = getDefaultConfig(__dirname);
// Transforms inline the build environment, so each environment has its own cache.
config.cacheVersion = `app-env-${env}`;
// expo-sqlite runs SQLite as WebAssembly in the web build.
config.resolver.assetExts.push('wasm');
// Tests, server and tooling never belong in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /.*\.test\.tsx?$/];

module.exports = config;
