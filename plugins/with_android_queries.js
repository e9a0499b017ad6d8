// Declares the intents the app launches (web pages, the dialler, maps, the
// car-navigation app), so that Android 11 and later answer whether they can
// be opened: without its entry here a scheme reads as "no app" even when one
// is installed.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  // React Native's launcher asks for and starts every URL as a VIEW intent.
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'geo' },
  // The links the car-navigation link service answers with.
  { action: 'android.intent.action.VIEW', scheme: 'navicon' },
];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = [
      {
        intent: QUERIES.map((q) => ({
          action: [{ $: { 'android:name': q.action } }],
          data: [{ $: { 'android:scheme': q.scheme } }],
        })),
      },
    ];
    return cfg;
  });
};
