/** Unit, component and integration tests. Integration tests reach the sandbox on loopback. */
/* global __dirname -- jest loads this file as a CommonJS module in Node */
// Tests run in the subscribers' zone, so calendar-day and month-boundary cases mean what they say.
process.env.TZ = 'America/Sao_Paulo';

/*
 * Projects:
 * - 'ios' and 'android' run every test that renders or reaches React Native, once per phone
 *   platform: each resolves its own `.ios`/`.android`/`.native` files and its own Platform.OS.
 *   Behaviour that differs by platform is asserted in the same test under both, against the
 *   running platform's own expectation (`Platform.OS`), never by overriding Platform.OS.
 * - 'node' runs, once, the tests of code that never touches the platform (the sandbox, settings,
 *   formatting, the request functions, the database on its Node engine, the facade).
 * - 'web' runs, once, the tests of the browser forms (`*.web.test.ts(x)`); they import the `.web`
 *   module itself and draw it on the same test renderer. The browser itself is Playwright's (e2e/).
 * A `*.test.ts` that reaches React Native belongs in `platformTs` below, or it would run only once.
 */
const platformTs = [
  '<rootDir>/index.test.ts',
  '<rootDir>/src/components/contacts.test.ts',
  '<rootDir>/src/platform/push.test.ts',
  '<rootDir>/src/platform/system.test.ts',
  '<rootDir>/src/push/**/*.test.ts',
];
const webTests = ['<rootDir>/**/*.web.test.ts?(x)'];
// Negated globs, for what a project leaves to another (jest fills in <rootDir> only at a glob's start).
const not = (globs) => globs.map((glob) => `!${glob.replace('<rootDir>', __dirname)}`);

const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/sqlite/expoSqliteNode.ts',
    // Firebase's native SDKs have no engine in jest; the app's handlers are tested through a stand-in.
    '^@react-native-firebase/messaging$': '<rootDir>/test/fakes/firebaseMessaging.ts',
    '^expo-secure-store$': '<rootDir>/test/fakes/secureStore.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-toast-message|date-fns)',
  ],
};

// jest-expo's platform presets hand babel only the platform, which drops the Expo babel preset in an
// app without a babel config file; this keeps the options the default preset resolved and swaps the platform.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: { '\\.[jt]sx?$': [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }] },
  testMatch: ['<rootDir>/src/**/*.test.tsx', ...platformTs, ...not(webTests)],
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
      displayName: 'node',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/*.test.ts', ...not([...webTests, ...platformTs])],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo',
      testMatch: webTests,
    },
  ],
};
