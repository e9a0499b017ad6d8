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
// Expo's developer-tools client is reached only from code that runs in
// development bundles (expo-sqlite registers its databases with it when
// `__DEV__`); the bundler would still carry it, dead, in every other bundle.
const DEVELOPMENT_ONLY = new Set(['expo/devtools', '@expo/devtools']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// Tests, server and tooling never belong in the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /.*\.test\.tsx?$/];

module.exports = config;
