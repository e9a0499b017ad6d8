// Expo app configuration. The build environment is fixed at build time through
// APP_ENV (ut by default) and handed to the bundle as EXPO_PUBLIC_APP_ENV.
const { selectedEnv } = require('./scripts/app_env');

const env = selectedEnv();

module.exports = {
  expo: {
    name: env === 'prod' ? 'QUV' : `QUV (${env})`,
    slug: 'quv-app',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'web'],
    userInterfaceStyle: 'light',
    jsEngine: 'hermes',
    // The app's own link schemes (login, QR and member-portal links): Android
    // opens the app only for schemes its manifest claims.
    scheme: ['quvapp', 'jp.roadclub.quv'],
    android: {
      package: env === 'prod' ? 'jp.club.quv' : `jp.club.quv.${env}`,
      versionCode: 1,
      // Asked for at run time by the rescue-request site's storage check
      // (Android 13 and later; below, the shared storage permission stands for them).
      // A permission the manifest does not declare is refused at once.
      permissions: [
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'ja',
    },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      // The scanner only reads codes: no microphone.
      ['expo-camera', { recordAudioAndroid: false }],
      './plugins/with_android_queries',
    ],
    extra: {
      appEnv: env,
      // The app has its own navigator and no file-based router. Naming its
      // router folder here keeps Expo CLI from announcing "src/app" (the
      // app's start-up code) as a router root on every build.
      router: { root: 'src/router' },
    },
  },
};
