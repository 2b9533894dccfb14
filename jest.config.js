// Integration tests reach the sandbox on loopback. Tests run in the users' time zone, so day and
// month boundary cases behave as in production.
process.env.TZ = 'America/Sao_Paulo';

/*
 * Projects are chosen by path, so a new test cannot miss one:
 * - 'ios' and 'android': `src/**` and `index.test.ts`, except `*.web.test.ts(x)`. Each resolves its
 *   own `.ios`/`.android`/`.native` files and Platform.OS (jest-expo's presets; babel.config.js
 *   supplies Expo's preset). Platform differences are asserted in the same test against
 *   `Platform.OS`, never by overriding it.
 * - 'web': `*.web.test.ts(x)`, which import the `.web` module and render it with the same test
 *   renderer. Real-browser tests are in e2e/.
 * - 'node': `sandbox/`, `scripts/`, `test/`, `config/` (the build's settings) and the
 *   root's `eas.test.ts` (every `*.test.ts` there but `index.test.ts`).
 */
const path = require('node:path');

// Expo SDK 58 nests expo-modules-core in expo's node_modules (Metro finds it there), but
// jest-expo's set-up and the Expo modules still require it by name.
const expoModulesCore = path.dirname(
  require.resolve('expo-modules-core/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    // tsconfig.json's `@/` alias (Metro reads it from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-modules-core(/.*)?$': `${expoModulesCore}$1`,
    '^expo-sqlite$': '<rootDir>/test/sqlite/expoSqliteNode.ts',
    // Firebase's native SDKs cannot run under jest.
    '^@react-native-firebase/messaging$': '<rootDir>/test/fakes/firebaseMessaging.ts',
    '^expo-secure-store$': '<rootDir>/test/fakes/secureStore.ts',
    // Driven by tests (fakeNetInfo.goOffline() / goOnline()).
    '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netInfo.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-toast-message|date-fns)',
  ],
};

const WEB_TESTS = '**/*.web.test.ts?(x)';

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
});

module.exports = {
  // Well above the 10 s a screen test may wait for one request (test/setupAfterEnv.ts).
  testTimeout: 30000,
  globalSetup: '<rootDir>/test/globalSetup.ts',
  globalTeardown: '<rootDir>/test/globalTeardown.ts',
  projects: [
    phone('ios'),
    phone('android'),
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo',
      testMatch: [`<rootDir>/src/${WEB_TESTS}`],
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/config/*.test.ts',
        '<rootDir>/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/index\\.test\\.ts$'],
    },
  ],
};
