/** Unit, component and integration tests. Integration tests reach the sandbox on loopback. */
// Tests run in the subscribers' zone, so calendar-day and month-boundary cases mean what they say.
process.env.TZ = 'America/Sao_Paulo';

/*
 * Where a test runs follows from where it lives, so a new test cannot miss a project:
 * - 'ios' and 'android': every test of the app, `src/**` and `index.test.ts`, except the browser
 *   forms' `*.web.test.ts(x)`. Each project resolves its own `.ios`/`.android`/`.native` files and
 *   its own Platform.OS (jest-expo's presets as shipped; babel.config.js gives them Expo's preset).
 *   Behaviour that differs by platform is asserted in the same test under both, against the
 *   running platform's own expectation (`Platform.OS`), never by overriding Platform.OS.
 * - 'web': the browser forms' `*.web.test.ts(x)`, once; they import the `.web` module itself and
 *   draw it on the same test renderer. The browser itself is Playwright's (e2e/).
 * - 'node': what is not the app, once: `sandbox/`, `scripts/`, `test/`, `config/` (the build's
 *   settings) and the root's `eas.test.ts` (every `*.test.ts` there but `index.test.ts`).
 */
const path = require('node:path');

// Expo SDK 58 keeps expo-modules-core inside expo's own node_modules (Metro finds it from there),
// while jest-expo's set-up and the Expo modules still ask for it by name.
const expoModulesCore = path.dirname(
  require.resolve('expo-modules-core/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    // The `@/` alias of tsconfig.json (Metro reads it from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-modules-core(/.*)?$': `${expoModulesCore}$1`,
    '^expo-sqlite$': '<rootDir>/test/sqlite/expoSqliteNode.ts',
    // Firebase's native SDKs have no engine in jest; the app's handlers are tested through a stand-in.
    '^@react-native-firebase/messaging$': '<rootDir>/test/fakes/firebaseMessaging.ts',
    '^expo-secure-store$': '<rootDir>/test/fakes/secureStore.ts',
    // The connection state: driven by the tests (fakeNetInfo.goOffline() / goOnline()).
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
  // Well above the 10 s that a screen test may wait for one request (see test/setupAfterEnv.ts).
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
