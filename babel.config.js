// Applies Expo's Babel preset, caching the config per EXPO_PUBLIC_APP_ENV so a changed environment
// is recompiled.
module.exports = function (api) {
  api.cache.using(() => process.env.EXPO_PUBLIC_APP_ENV ?? 'ut');
  return { presets: ['babel-preset-expo'] };
};
