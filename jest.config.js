// Two projects in one run: Node (flows, endpoints, database, server: real
// axios over Node's http and better-sqlite3) for *.test.ts, and Android
// (screens, React Native Testing Library) for *.test.tsx.
process.env.TZ = 'Asia/Tokyo';
require('./scripts/app_env').selectedEnv();

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // axios's browser build has no Node http adapter; tests run the real client
  // against a loopback server, so both projects take its Node build.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|content-disposition))',
  ],
};

module.exports = {
  // Screen and flow tests run the real client against a loopback server and
  // real SQLite; on a busy machine one can take longer than Jest's 5 s default.
  // The limit only ends a test that hangs: no test waits for it. It is an
  // option of the whole run: inside a project Jest ignores it.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...shared.setupFiles, 'react-native-gesture-handler/jestSetup'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
