// Declares the intents the app launches (web pages, the dialler, maps, other
// apps), so that Android 11 and later answer whether they can be opened.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'geo' },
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
