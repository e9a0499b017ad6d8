const { getDefaultConfig } = require('expo/metro-config');
const env = require('./scripts/app_env').selectedEnv();
const licenses = require('./scripts/licenses');
// The licence texts of the packages this build may ship, as a packaged asset.
licenses.writeLicenseRegistry();

const config = getDefaultConfig(__dirname);
// Transforms inline the build environment, so each environment has its own cache.
config.cacheVersion = `app-env-${env}`;
// expo-sqlite runs SQLite as WebAssembly in the web build.
config.resolver.assetExts.push('wasm');
// The licence texts, read by the licence page when it opens.
config.resolver.assetExts.push('lic');
// The bundle carries the names of the packages of its own module list.
config.serializer.customSerializer = licenses.withBundledPackages(
  config.serializer.customSerializer,
  env,
);
// Tests, server and tooling never belong in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /.*\.test\.tsx?$/];

module.exports = config;
